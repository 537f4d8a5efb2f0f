import { assetUrl, useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { hideWhenMissing } from './hide_when_missing';

/** The encouragement card of the plan section, with the runner overhanging its corner. */
export function RunningView(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <div className="running-view">
        <div className="running-card">
          <img className="running-back" src={assetUrl(services, 'assets/fitness_app/back.png')} alt="" onError={hideWhenMissing} />
          <div className="running-texts">
            <div className="running-title">You're doing great!</div>
            <div className="running-subtitle">{'Keep it up\nand stick to your plan!'}</div>
          </div>
        </div>
        <img className="running-runner" src={assetUrl(services, 'assets/fitness_app/runner.png')} alt="" onError={hideWhenMissing} />
      </div>
    </AnimatedBox>
  );
}
