import type { ReactNode } from 'react';
import { AnimatedBox, fadeRise } from '../animation/animated';
import type { AnimationController } from '../animation/animation_controller';
import type { Curve } from '../animation/curves';
import { css } from './colors';

/** A section heading that fades in and rises 30 into place with its animation. */
export function TitleView(props: {
  titleTxt: string;
  subTxt?: string;
  animationController: AnimationController;
  animation: Curve;
  onTap?: () => void;
  isShowIcon?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 24px', margin: '15px 0 5px' }}>
        <h2
          style={{
            flex: 1,
            margin: 0,
            color: css.slate,
            fontSize: '1.125rem',
            fontWeight: 500,
            letterSpacing: 0.5,
            fontFamily: "Roboto, 'Roboto Fallback', system-ui, sans-serif",
          }}
        >
          {props.titleTxt}
        </h2>
        {props.trailing}
      </div>
    </AnimatedBox>
  );
}
