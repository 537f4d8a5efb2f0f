import type { CSSProperties, ReactNode } from 'react';

/** A rounded card with the app's standard outer margins. */
export function CardView(props: {
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  backgroundColor?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="card-view"
      style={{
        margin: '5px 24px',
        width: props.width,
        height: props.height,
        background: props.backgroundColor,
        borderRadius: 10,
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
