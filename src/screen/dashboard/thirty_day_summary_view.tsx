import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { logFailure } from '../../common/log_failure';
import { whenIdle } from '../../common/when_idle';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import { usePut } from '../../provider/page_scope';
import { ThirtyDaySummaryController } from '../../provider/thirty_day_summary_controller';
import { ThirtyDayRepository } from '../../repositories/thirty_day_repository';
import { useServices } from '../../services';
import { usePaletteShown } from '../../widget/a11y/contrast_preference';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { PillButton } from '../../widget/ui_view/pill_button';
import { dayListScreenPage } from '../daylyworkout/daylist/day_list_page';
import { daysLeft, ringAngle } from './curve_painter';
import { PlanRing, type PlanRingHandle } from './plan_ring';
import './thirty_day_summary_view.css';

/** Names the paint of the card with its stored data for start-up measurements (Element Timing). */
const PLAN_CARD_TIMING = { elementtiming: 'plan-card' };

/**
 * The days left and the ring. They follow the entry animation frame by frame straight on the
 * text and the canvas, without a React render; a new L redraws them through the observer.
 */
const PlanProgress = observer(function PlanProgress(props: {
  controller: ThirtyDaySummaryController;
  animationController: AnimationController;
  animation: Curve;
}) {
  const { animationController, animation } = props;
  const tr = useTranslation();
  const L = props.controller.lastCompletedDay;
  const number = useRef<HTMLDivElement>(null);
  const ring = useRef<PlanRingHandle>(null);
  // The ring's colours are read from the style, which the appearance changes.
  const appearance = usePaletteShown();
  // biome-ignore lint/correctness/useExhaustiveDependencies: repainted in the other appearance's colours
  useLayoutEffect(() => {
    const apply = () => {
      const a = animation(animationController.value);
      if (number.current) number.current.textContent = String(daysLeft(L, a));
      ring.current?.paint(ringAngle(L, a));
    };
    apply();
    return animationController.addListener(apply);
  }, [L, animationController, animation, appearance]);
  const a = animation(animationController.value);
  return (
    <div className="plan-disc-area">
      <div className="plan-disc">
        <div className="plan-days-left" data-testid="plan-days-left" ref={number}>
          {daysLeft(L, a)}
        </div>
        <div className="plan-days-label">{tr.t('dashboard.daysLeft', { count: daysLeft(L, 1) })}</div>
      </div>
      <PlanRing ref={ring} />
    </div>
  );
});

/** The plan card of the dashboard: days left on a ring, and the next day's button. */
export const ThirtyDaySummaryView = observer(function ThirtyDaySummaryView(props: {
  animationController: AnimationController;
  animation: Curve;
}) {
  const services = useServices();
  const appNavigator = useAppNavigator();
  const controller = usePut(
    () =>
      new ThirtyDaySummaryController(new ThirtyDayRepository(services.sqlite), services.startReads?.lastCompletedDay),
  );
  const L = controller.lastCompletedDay;
  const tr = useTranslation();
  // The button's page is fetched ahead, so the tap opens it at once; once the page is idle, as
  // its evaluation would otherwise hold up the card's first frames.
  useEffect(() => whenIdle(() => void dayListScreenPage.preload().catch(logFailure('Day list not fetched'))), []);
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView backgroundColor="var(--pale-pink)" className="plan-card-box">
        <div className="plan-card">
          <div className="plan-left">
            <div className="plan-title">{tr.t('dashboard.planTitle')}</div>
            <div className="plan-gap" />
            <PillButton
              color="pink"
              raised
              className="plan-day-button"
              onClick={() => appNavigator.push(routes.dayListAt(L))}
            >
              {/* Made anew when the stored count arrives, so Element Timing reports the paint that shows it. */}
              <span
                key={controller.hasLoaded ? 'stored' : 'initial'}
                {...(controller.hasLoaded ? PLAN_CARD_TIMING : {})}
              >
                {tr.t('dashboard.day', { day: L + 1 })}
              </span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </PillButton>
          </div>
          <PlanProgress
            controller={controller}
            animationController={props.animationController}
            animation={props.animation}
          />
        </div>
      </CardView>
    </AnimatedBox>
  );
});
