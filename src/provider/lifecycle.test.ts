import { describe, expect, it, vi } from 'vitest';
import { Lifecycle } from './lifecycle';

describe('a controller lifecycle', () => {
  it('undoes everything once, the latest first; one that throws stops neither the others nor the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lifecycle = new Lifecycle();
    const undone: string[] = [];
    lifecycle.add(() => undone.push('reaction'));
    lifecycle.add(() => {
      throw new Error('gone already');
    });
    lifecycle.add(() => undone.push('timer'));
    lifecycle.end();
    lifecycle.end();
    expect(undone).toEqual(['timer', 'reaction']);
    expect(lifecycle.ended).toBe(true);
  });

  it('undoes at once what is started after the end', () => {
    const lifecycle = new Lifecycle();
    lifecycle.end();
    const late = vi.fn();
    lifecycle.add(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
