import { exerciseAnimationPath } from '../../data/exercise_media';
import type { Exercise } from '../../data/model/exercise';
import { assetUrl, useServices } from '../../services';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import './exercise_picture.css';

/** An exercise's animated picture; its box stays (empty) when the file is missing. */
export function ExercisePicture(props: { exercise: Exercise | undefined; className?: string }) {
  const image = props.exercise?.image;
  return (
    <PackagedPicture
      className={`exercise-picture ${props.className ?? ''}`}
      path={image ? exerciseAnimationPath(image) : undefined}
      alt={props.exercise?.name ?? ''}
    />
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
