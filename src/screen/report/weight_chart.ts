import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { paletteColor } from '../../widget/ui_view/colors';

function axisColours(host: HTMLElement) {
  const line = { stroke: paletteColor(host, 'grey-a20'), width: 1 };
  return { stroke: paletteColor(host, 'dark-text'), grid: line, ticks: line };
}

import { pannedViewport, tickLabel, type Viewport, type WeightPoint, weightRange } from './weight_chart_data';

export interface WeightChart {
  setPoints(points: readonly WeightPoint[]): void;
  setWidth(width: number): void;
  destroy(): void;
}

/**
 * A time-series chart of the weights: a 2-px green line with the area under it filled, its time
 * axis held at the viewport given (not fitted to the data) and dragged sideways by touch or
 * mouse. `onView` hears the viewport after each drag.
 */
export function createWeightChart(
  host: HTMLElement,
  options: {
    width: number;
    height: number;
    viewport: Viewport;
    onView: (view: Viewport) => void;
    /** How the time axis writes a day, in the app's language. */
    dayLabel?: Intl.DateTimeFormat;
  },
): WeightChart {
  let view = options.viewport;
  // The measure axis spans every stored value, so a drag never rescales it and a line to a
  // point out of view is never cut off at the top or bottom.
  let measure: [number, number] = weightRange(null, null);
  const chart = new uPlot(
    {
      width: options.width,
      height: options.height,
      ms: 1,
      padding: [20, 0, 20, 20],
      legend: { show: false },
      cursor: { show: false, drag: { x: false, y: false, setScale: false } },
      scales: {
        x: { time: true, auto: false, range: () => [view.min, view.max] },
        y: { range: () => measure },
      },
      // Points show where values are far enough apart to tell (the library's rule), so a lone
      // value is seen too.
      series: [
        {},
        {
          label: 'Dash Pattern Change',
          stroke: paletteColor(host, 'weight-line'),
          width: 2,
          fill: paletteColor(host, 'weight-fill'),
        },
      ],
      // The labels and lines in the palette's text and grey, so they read in the dark too.
      axes: [
        { values: (_u, splits) => splits.map((at) => tickLabel(at, options.dayLabel)), ...axisColours(host) },
        { size: 44, ...axisColours(host) },
      ],
    },
    [[], []],
    host,
  );

  const over = chart.over;
  over.style.touchAction = 'pan-y';
  let drag: { x: number; id: number; from: Viewport } | undefined;
  let frame: number | undefined;
  let pending: Viewport | undefined;
  const draw = () => {
    frame = undefined;
    if (pending === undefined) return;
    view = pending;
    pending = undefined;
    chart.setScale('x', view);
  };
  const onDown = (event: PointerEvent) => {
    drag = { x: event.clientX, id: event.pointerId, from: view };
    over.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    pending = pannedViewport(drag.from, event.clientX - drag.x, over.clientWidth);
    // One redraw a frame however often the finger reports.
    frame ??= requestAnimationFrame(draw);
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    drag = undefined;
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
      draw();
    }
    options.onView(view);
  };
  over.addEventListener('pointerdown', onDown);
  over.addEventListener('pointermove', onMove);
  over.addEventListener('pointerup', onUp);
  over.addEventListener('pointercancel', onUp);

  return {
    setPoints(points) {
      const weights = points.map((p) => p.weight);
      measure =
        weights.length === 0 ? weightRange(null, null) : weightRange(Math.min(...weights), Math.max(...weights));
      chart.setData([points.map((p) => p.at), points.map((p) => p.weight)], false);
      chart.setScale('x', view);
    },
    setWidth(width) {
      if (width > 0 && width !== chart.width) chart.setSize({ width, height: options.height });
    },
    destroy() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      chart.destroy();
    },
  };
}
