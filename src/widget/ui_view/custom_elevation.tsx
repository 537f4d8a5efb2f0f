import type { ReactNode } from 'react';

/** A soft shadow in the button's own colour around a rounded button. */
export function CustomElevation(props: { children: ReactNode; color: string; className?: string }) {
  return (
    <div
      className={props.className}
      style={{
        borderRadius: 25,
        boxShadow: `0 1px 8px 0 color-mix(in srgb, ${props.color} 30%, transparent)`,
        display: 'inline-block',
      }}
    >
      {props.children}
    </div>
  );
}
