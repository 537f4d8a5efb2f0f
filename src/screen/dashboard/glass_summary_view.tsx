import { useTranslation } from '../../i18n/use_translation';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import { DASHBOARD_PICTURES } from './dashboard_pictures';
import './glass_summary_view.css';

/** The drinking hint under the water card, the glass overhanging its corner. */
export function GlassSummaryView(props: { animationController: AnimationController; animation: Curve }) {
  const tr = useTranslation();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <div className="glass-view">
        <CardView backgroundColor="var(--light-card)" className="glass-card">
          <div className="glass-text">{tr.t('dashboard.glass')}</div>
        </CardView>
        <PackagedPicture className="glass-picture" path={DASHBOARD_PICTURES.glass} />
      </div>
    </AnimatedBox>
  );
}
