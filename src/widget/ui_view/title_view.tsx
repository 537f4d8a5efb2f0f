import type { ReactNode } from 'react';
import { AnimatedBox, fadeRise } from '../animation/animated';
import type { AnimationController } from '../animation/animation_controller';
import type { Curve } from '../animation/curves';
import './title_view.css';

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
      <div className="title-view">
        <h2 className="title-view-text">{props.titleTxt}</h2>
        {props.trailing}
      </div>
    </AnimatedBox>
  );
}
