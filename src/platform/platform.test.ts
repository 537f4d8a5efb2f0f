import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';
import { MemoryTextStore } from './fakes/memory_text_store';
import { MonotonicPeriodicTimer, type TickInfo, type VisibilitySource } from './periodic_timer';
import { TypedPreferences } from './preferences';

describe('TypedPreferences', () => {
  it('reads a value stored with another type as absent', async () => {
    const store = new MemoryTextStore();
    const prefs = new TypedPreferences(store);
    await prefs.setInt('exercise_time', 45);
    await prefs.setBool('background_enable', false);
    store.values.set('rest_time', '"20"');
    store.values.set('broken', '{not json');
    expect(await prefs.getInt('exercise_time')).toBe(45);
    expect(await prefs.getBool('background_enable')).toBe(false);
    expect(await prefs.getInt('rest_time')).toBeUndefined();
    expect(await prefs.getBool('exercise_time')).toBeUndefined();
    expect(await prefs.getString('broken')).toBeUndefined();
    await prefs.remove('exercise_time');
    expect(await prefs.getInt('exercise_time')).toBeUndefined();
  });

  it('refuses to store a fraction as an integer', async () => {
    await expect(new TypedPreferences(new MemoryTextStore()).setInt('x', 1.5)).rejects.toThrow(TypeError);
  });
});

describe('MonotonicPeriodicTimer', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('ticks on the second without drift, however late each timeout fires', () => {
    const ticks: number[] = [];
    const start = performance.now();
    const timer = new MonotonicPeriodicTimer(systemClock).periodic(1000, () => ticks.push(performance.now() - start));
    vi.advanceTimersByTime(1000);
    // Simulate a busy main thread: the clock moves on without timeouts running.
    vi.setSystemTime(Date.now());
    vi.advanceTimersByTime(4000);
    expect(ticks).toEqual([1000, 2000, 3000, 4000, 5000]);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(5);
    expect(timer.isActive).toBe(false);
  });

  it('delivers the ticks missed while hidden at once on return, all but the newest overtaken, and stops when cancelled mid-way', () => {
    let onVisible: () => void = () => undefined;
    const visibility: VisibilitySource = {
      onVisible(listener) {
        onVisible = listener;
        return () => undefined;
      },
    };
    const infos: TickInfo[] = [];
    const clock = { now: () => new Date(), monotonicMs: () => fakeNow };
    let fakeNow = 0;
    const handle = new MonotonicPeriodicTimer(clock, visibility).periodic(1000, (info) => {
      infos.push(info);
      if (infos.length === 4) handle.cancel();
    });
    fakeNow = 5200; // hidden: no timeout ran for five seconds
    onVisible();
    expect(infos.map((i) => i.overtaken)).toEqual([true, true, true, true]);
    expect(handle.isActive).toBe(false);

    const caughtUp: TickInfo[] = [];
    fakeNow = 10_000;
    new MonotonicPeriodicTimer(clock, visibility).periodic(1000, (info) => caughtUp.push(info));
    fakeNow = 13_900; // three ticks due, the newest 900 ms late: late, but current
    onVisible();
    expect(caughtUp).toEqual([
      { overtaken: true, dueMs: 11_000 },
      { overtaken: true, dueMs: 12_000 },
      { overtaken: false, dueMs: 13_000 },
    ]);
  });
});
