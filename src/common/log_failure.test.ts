import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText, logError, logFailure } from './log_failure';

afterEach(() => vi.restoreAllMocks());

function thrownHere(): Error {
  return new TypeError('disk gone\nsecond line');
}

describe('the failure line', () => {
  it('starts with "what: message" and goes on with the frames of the stack, once', () => {
    const error = thrownHere();
    const lines = failureText('Weight not saved', error).split('\n');
    expect(lines.slice(0, 2)).toEqual(['Weight not saved: disk gone', 'second line']);
    // The stack's own header is not repeated, and the frames name where it was made.
    expect(lines.filter((line) => line.includes('disk gone'))).toHaveLength(1);
    expect(lines[2]).toMatch(/thrownHere/);
    expect(lines.length).toBeGreaterThan(3);
  });

  it.each([
    ['a plain value', 'quota', 'Backup failed: quota'],
    ['an error without a stack', Object.assign(new Error('gone'), { stack: undefined }), 'Backup failed: gone'],
    [
      'a stack without the header (other engines)',
      Object.assign(new Error('gone'), { stack: 'save@app.js:1:2\n' }),
      'Backup failed: gone\nsave@app.js:1:2',
    ],
  ])('%s', (_name, error, expected) => {
    expect(failureText('Backup failed', error)).toBe(expected);
  });

  it('is what logError and logFailure print, as one console line', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('gone');
    logError('Cup not saved', error);
    expect(logFailure('Cup not saved')(error)).toBeUndefined();
    expect(print.mock.calls).toEqual([[failureText('Cup not saved', error)], [failureText('Cup not saved', error)]]);
    expect(String(print.mock.calls[0][0])).toMatch(/^Cup not saved: gone\n\s+at /);
  });
});
