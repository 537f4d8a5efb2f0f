import type { Clock } from '../clock';

export class FakeClock implements Clock {
  private wall: number;
  private mono = 0;

  constructor(start = new Date(2026, 0, 15, 9, 30, 0)) {
    this.wall = start.getTime();
  }

  now(): Date {
    return new Date(this.wall);
  }

  monotonicMs(): number {
    return this.mono;
  }

  advance(ms: number): void {
    this.wall += ms;
    this.mono += ms;
  }

  setNow(date: Date): void {
    this.wall = date.getTime();
  }
}
