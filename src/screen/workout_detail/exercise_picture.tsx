import { useState } from 'react';
import type { Exercise } from '../../data/model/exercise';
import { assetUrl, useServices } from '../../services';
import { exerciseAnimationPath } from '../../widget/ui_view/exercise_thumbnail';

/** An exercise's animated picture; its box stays (empty) when the file is missing. */
export function ExercisePicture(props: { exercise: Exercise | undefined; className?: string }) {
  const services = useServices();
  const image = props.exercise?.image;
  const src = image ? assetUrl(services, exerciseAnimationPath(image)) : undefined;
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <div className={`exercise-picture ${props.className ?? ''}`}>
      {src && failed !== src ? (
        <img src={src} alt={props.exercise?.name ?? ''} draggable={false} onError={() => setFailed(src)} />
      ) : null}
    </div>
  );
}

/** A packaged picture that leaves its box empty when the file is missing. */
export function AssetImage(props: { path: string; className?: string; alt?: string }) {
  const services = useServices();
  const [failed, setFailed] = useState(false);
  return failed ? (
    <div className={props.className} />
  ) : (
    <img
      className={props.className}
      src={assetUrl(services, props.path)}
      alt={props.alt ?? ''}
      draggable={false}
      onError={() => setFailed(true)}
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
