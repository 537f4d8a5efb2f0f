import { useTranslation } from '../../i18n/use_translation';
import '../../widget/a11y/visually_hidden.css';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/log_failure';
import { useFind } from '../../provider/page_scope';
import { useReadWhenShown } from '../../provider/read_when_shown';
import { WeightController } from '../../provider/weight_controller';
import { useServices } from '../../services';
import { usePaletteShown } from '../../widget/a11y/contrast_preference';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { DataIsEmpty } from './card_states';
import type { WeightChart } from './weight_chart';
import {
  initialViewport,
  pointsInView,
  TICK_DAY,
  type Viewport,
  type WeightPoint,
  weightPoints,
} from './weight_chart_data';
import './weight_card.css';

const CHART_HEIGHT = 200;
const DAY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/** The chart, drawn by the charting library fetched with the first chart; it follows the stored weights. */
function WeightChartView(props: { controller: WeightController }) {
  const tr = useTranslation();
  const { controller } = props;
  const services = useServices();
  const host = useRef<HTMLDivElement>(null);
  // Taken when the chart is built, as its first view.
  const [firstView] = useState(() => initialViewport(services.clock.now()));
  const [view, setView] = useState<Viewport>(firstView);
  const [points, setPoints] = useState<WeightPoint[]>([]);
  // The chart takes its colours from the style when made: made again in the other appearance.
  const appearance = usePaletteShown();

  // biome-ignore lint/correctness/useExhaustiveDependencies: made again in the other appearance's colours
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let chart: WeightChart | undefined;
    let gone = false;
    let stopFollowing: (() => void) | undefined;
    let resize: ResizeObserver | undefined;
    import('./weight_chart')
      .then(({ createWeightChart }) => {
        if (gone) return;
        const made = createWeightChart(element, {
          width: element.clientWidth,
          height: CHART_HEIGHT,
          viewport: firstView,
          onView: setView,
          dayLabel: tr.dates(TICK_DAY),
        });
        chart = made;
        stopFollowing = autorun(() => {
          const next = weightPoints(controller.listWeightInfo);
          made.setPoints(next);
          setPoints(next);
        });
        resize = new ResizeObserver(() => made.setWidth(element.clientWidth));
        resize.observe(element);
      })
      .catch(logFailure('Chart not loaded'));
    return () => {
      gone = true;
      stopFollowing?.();
      resize?.disconnect();
      chart?.destroy();
    };
    // A new language draws the chart again, its axis in that language.
  }, [controller, firstView, appearance, tr]);

  const inView = pointsInView(points, view);
  return (
    <>
      <div ref={host} className="weight-chart" role="img" aria-label={tr.t('report.weightChart')} />
      {/* What the chart shows, for screen readers; it follows the dragged view. */}
      <ul className="visually-hidden" aria-label={tr.t('report.weightsInView')}>
        {inView.map((p) => (
          <li key={p.at}>{tr.t('report.weightEntry', { date: tr.dates(DAY).format(p.at), weight: p.weight })}</li>
        ))}
      </ul>
    </>
  );
}

const WeightCardBody = observer(function WeightCardBody(props: { controller: WeightController }) {
  if (props.controller.listWeightInfo.length === 0) {
    return <DataIsEmpty />;
  }
  return <WeightChartView controller={props.controller} />;
});

/** The chart of every stored weight; its first view is the last five days, dragged to see more. */
export function WeightCard(props: { animationController: AnimationController; animation: Curve }) {
  const controller = useFind(WeightController);
  useReadWhenShown(() => controller.getAllWeighInfo().catch(logFailure('Weights not loaded')));
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView height={CHART_HEIGHT} backgroundColor="var(--light-card)" className="weight-chart-card">
        <WeightCardBody controller={controller} />
      </CardView>
    </AnimatedBox>
  );
}
