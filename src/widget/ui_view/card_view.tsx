import type { CSSProperties, ReactNode } from 'react';
import './card_view.css';

/** A rounded card with the app's standard outer margins; `className` adds the using sheet's own. */
export function CardView(props: {
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={props.className ? `card-view ${props.className}` : 'card-view'}
      style={{ width: props.width, height: props.height, background: props.backgroundColor, ...props.style }}
    >
      {props.children}
    </div>
  );
}
