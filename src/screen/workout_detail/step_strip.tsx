import { useTranslation } from '../../i18n/use_translation';
import './step_strip.css';

/** One thin segment per exercise; those up to the current one in the accent colour. */
export function StepStrip(props: { count: number; stepIndex: number }) {
  const tr = useTranslation();
  const segments = Array.from({ length: props.count }, (_, index) => index);
  return (
    <div
      className="step-strip"
      role="progressbar"
      aria-label={tr.t('workout.exercisesDone')}
      aria-valuemin={0}
      aria-valuemax={props.count}
      aria-valuenow={Math.min(props.count, props.stepIndex + 1)}
    >
      {segments.map((index) => (
        <span key={index} className={index <= props.stepIndex ? 'step-strip-on' : 'step-strip-off'} />
      ))}
    </div>
  );
}
