/** Durations in seconds as the texts the screens show. */
export class TimeFormat {
  /** MM:SS; the hours are not shown. From ten hours on as well. */
  static format(seconds: number): string {
    const { m, s } = split(seconds);
    return `${pad(m)}:${pad(s)}`;
  }

  /** H:MM:SS, with as many hour digits as needed (10:00:00 from ten hours on). */
  static formatHMS(seconds: number): string {
    const { h, m, s } = split(seconds);
    return `${h}:${pad(m)}:${pad(s)}`;
  }
}

function split(seconds: number): { h: number; m: number; s: number } {
  const total = Math.max(0, Math.trunc(seconds));
  return { h: Math.trunc(total / 3600), m: Math.trunc(total / 60) % 60, s: total % 60 };
}

function pad(n: number): string {
  return n.toString().padStart(2, '0');
}
