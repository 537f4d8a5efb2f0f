import { type CSSProperties, type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The transform that draws an element no wider than its container's content box, centred in
 * it: a number too wide for the picture it is printed on (large text) stays whole, only
 * smaller. None while it fits, so nothing changes at the usual sizes. Measured again whenever
 * the element or its container changes size.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>): CSSProperties | undefined {
  const [style, setStyle] = useState<CSSProperties | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const measure = () => {
      // Layout sizes, which the transform does not change.
      const room = box.clientWidth;
      const width = element.offsetWidth;
      if (width <= room || width === 0) {
        setStyle(undefined);
        return;
      }
      // A line too long for its box starts at the box's start: moved back to the middle.
      const shift = room / 2 - (element.offsetLeft + width / 2);
      setStyle({ transform: `translateX(${shift}px) scale(${room / width})` });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(box);
    return () => observer.disconnect();
  }, [ref]);
  return style;
}
