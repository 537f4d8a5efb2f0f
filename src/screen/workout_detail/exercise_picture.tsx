import type { Exercise } from '../../data/model/exercise';
import { useTranslation } from '../../i18n/use_translation';
import { assetUrl, useServices } from '../../services';
import { PoseFigure } from '../../widget/ui_view/figure/pose_figure';
import './exercise_picture.css';

/** An exercise's movement, playing; its box stays (empty) when the movement is missing. */
export function ExercisePicture(props: { exercise: Exercise | undefined; className?: string }) {
  const tr = useTranslation();
  const image = props.exercise?.image;
  return (
    <div className={`exercise-picture ${props.className ?? ''}`}>
      {image && <PoseFigure image={image} playing label={tr.exerciseName(props.exercise) || undefined} />}
    </div>
  );
}

/** A packaged single-colour SVG icon drawn in the given colour. */
export function TintedIcon(props: { path: string; size: number; color: string }) {
  const services = useServices();
  const url = `url("${assetUrl(services, props.path)}")`;
  return (
    <span
      aria-hidden="true"
      className="tinted-icon"
      style={{
        width: props.size,
        height: props.size,
        background: props.color,
        WebkitMaskImage: url,
        maskImage: url,
      }}
    />
  );
}
