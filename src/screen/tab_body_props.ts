import type { AnimationController } from '../widget/animation/animation_controller';

/** What the home screen hands every tab body: its 150 ms entry animation. */
export interface TabBodyProps {
  animationController: AnimationController;
}
