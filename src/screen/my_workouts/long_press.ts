import { useRef } from 'react';

const HOLD_MS = 500;
/** A finger that moves this far is scrolling, not holding. */
const SLOP_PX = 10;

/**
 * A press held for half a second calls `onLongPress` as the finger lifts (opened under the
 * finger, a sheet's backdrop would take the lift's click and close at once); the click that ends
 * such a press is taken for it, so the card doesn't also open. A right click does the same.
 */
export function useLongPress(onLongPress: () => void) {
  const downAt = useRef<number | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const held = useRef(false);
  const cancel = () => {
    downAt.current = undefined;
    start.current = undefined;
  };
  const act = () => {
    clearTimeout(pending.current);
    held.current = false;
    onLongPress();
  };
  return {
    onPointerDown: (event: React.PointerEvent) => {
      if (event.button !== 0) return;
      held.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      // The events' own times, not a timer: a page held back (or a test's held clock) can't misjudge it.
      downAt.current = event.timeStamp;
    },
    onPointerMove: (event: React.PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) {
        cancel();
        held.current = false;
      }
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = downAt.current;
      if (from !== undefined && event.timeStamp - from >= HOLD_MS) held.current = true;
      cancel();
      // Some browsers send no click after a long touch: act once the lift is over.
      if (held.current) pending.current = setTimeout(() => held.current && act(), 80);
    },
    onPointerCancel: () => {
      cancel();
      held.current = false;
    },
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      // The system's own long press while a finger is down: acted on at the lift.
      if (start.current || held.current) held.current = true;
      else act();
    },
    /** The click that ends a press: true when it ended a long press (and the long press is acted on). */
    takeLongPress: () => {
      if (!held.current) return false;
      act();
      return true;
    },
  };
}
