import type { SyntheticEvent } from 'react';

/** A packaged picture that cannot be loaded leaves its place empty instead of a broken icon. */
export function hideWhenMissing(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}
