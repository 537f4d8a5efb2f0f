import { describe, expect, it } from 'vitest';
import { swipeAction } from './calendar_swipe';

describe('calendar swipes', () => {
  const both = ['twoWeeks', 'month'] as const;
  it.each([
    [10, 5, 'week', ['week'], undefined],
    [-80, 10, 'week', ['week'], { kind: 'page', step: 1 }],
    [80, -10, 'week', ['week'], { kind: 'page', step: -1 }],
    [5, 90, 'week', ['week'], undefined],
    [5, 90, 'twoWeeks', both, { kind: 'format', format: 'month' }],
    [5, -90, 'month', both, { kind: 'format', format: 'twoWeeks' }],
    [5, -90, 'twoWeeks', both, undefined],
    [5, 90, 'month', both, undefined],
  ] as const)('dx %i, dy %i on %s of %j', (dx, dy, format, formats, action) => {
    expect(swipeAction(dx, dy, format, formats)).toEqual(action);
  });
});
