import { useTranslation } from '../../i18n/use_translation';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import { DASHBOARD_PICTURES } from './dashboard_pictures';
import './running_view.css';

/** The encouragement card of the plan section, with the runner overhanging its corner. */
export function RunningView(props: { animationController: AnimationController; animation: Curve }) {
  const tr = useTranslation();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <div className="running-view">
        <div className="running-card">
          <PackagedPicture className="running-back" path={DASHBOARD_PICTURES.back} />
          <div className="running-texts">
            <div className="running-title">{tr.t('dashboard.runningTitle')}</div>
            <div className="running-subtitle">{tr.t('dashboard.runningSubtitle')}</div>
          </div>
        </div>
        <PackagedPicture className="running-runner" path={DASHBOARD_PICTURES.runner} />
      </div>
    </AnimatedBox>
  );
}
