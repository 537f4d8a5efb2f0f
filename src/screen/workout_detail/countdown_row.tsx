import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Room kept between a side control and the countdown's disc. */
const GAP = 8;

/** How far a countdown's disc (its ::before) reaches past its box on each side. */
function haloOf(timer: Element): number {
  const left = Number.parseFloat(getComputedStyle(timer, '::before').left);
  return Number.isFinite(left) ? Math.max(0, -left) : 0;
}

/**
 * A phase's countdown between its two side controls, or above them when they don't fit beside
 * it (large text, a narrow phone). The controls keep their labels on one line, so their widths
 * are the same whichever way the row is laid out, and the choice holds still.
 */
export function CountdownRow(props: { before: ReactNode; timer: ReactNode; after: ReactNode; className?: string }) {
  const row = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const [before, timer, after] = [...element.children] as HTMLElement[];
    const controls = [before, after].map((side) => side.firstElementChild as HTMLElement | null);
    const measure = () => {
      const side = Math.max(...controls.map((control) => control?.offsetWidth ?? 0));
      const needed = 2 * (side + GAP + haloOf(timer)) + timer.offsetWidth;
      setStacked(needed > element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const node of [element, timer, ...controls]) if (node) observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={row}
      className={`countdown-row${stacked ? ' countdown-row-stacked' : ''}${props.className ? ` ${props.className}` : ''}`}
    >
      <span className="countdown-row-side">{props.before}</span>
      {props.timer}
      <span className="countdown-row-side">{props.after}</span>
    </div>
  );
}
