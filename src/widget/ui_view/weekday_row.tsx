import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The weekday names over a calendar's seven columns: the short ones ("Wed"), or the narrow ones
 * ("W") as soon as one short name is wider than its column, as it is with large text. Both are
 * laid out; the short ones are measured even while hidden, so the choice never swings back and
 * forth, and it is made again whenever a name or a column changes size.
 */
export function WeekdayRow(props: { days: readonly Date[]; short: Intl.DateTimeFormat; narrow: Intl.DateTimeFormat }) {
  const row = useRef<HTMLDivElement>(null);
  const [narrow, setNarrow] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const columns = [...element.children] as HTMLElement[];
    const names = columns.map((column) => column.firstElementChild as HTMLElement);
    const measure = () =>
      setNarrow(names.some((name, i) => name.getBoundingClientRect().width > columns[i].clientWidth + 0.5));
    measure();
    const observer = new ResizeObserver(measure);
    for (const node of [element, ...names]) observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={row} className={`calendar-weekdays${narrow ? ' calendar-weekdays-narrow' : ''}`} aria-hidden="true">
      {props.days.map((day) => (
        <span key={day.getTime()}>
          <span className="calendar-weekday-short">{props.short.format(day)}</span>
          <span className="calendar-weekday-narrow">{props.narrow.format(day)}</span>
        </span>
      ))}
    </div>
  );
}
