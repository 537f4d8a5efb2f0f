import { useState } from 'react';
import { exerciseAnimationPath, exerciseStillPath } from '../../data/exercise_media';
import { assetUrl, useServices } from '../../services';

/**
 * An exercise picture in a list: the still first frame, and the animation over it while
 * `playing`. A list of animations all moving at once flickers and costs every frame's decode;
 * only what the user is looking at moves. The box stays (tinted, empty) when a file is missing.
 */
export function ExerciseThumbnail(props: { image: string | undefined; playing: boolean; className?: string }) {
  const services = useServices();
  const image = props.image ?? '';
  const [missing, setMissing] = useState<string | undefined>();
  const [shown, setShown] = useState<string | undefined>();
  const animation = assetUrl(services, exerciseAnimationPath(image));
  const still = assetUrl(services, exerciseStillPath(image));
  return (
    <div className={`exercise-thumbnail ${props.className ?? ''}`} data-playing={props.playing}>
      {image && missing !== still && (
        <img src={still} alt="" decoding="async" draggable={false} onError={() => setMissing(still)} />
      )}
      {image && props.playing && (
        <img
          className="exercise-thumbnail-motion"
          src={animation}
          alt=""
          draggable={false}
          // The still stays under it until the first frame is there, so nothing blinks.
          data-shown={shown === animation}
          onLoad={() => setShown(animation)}
        />
      )}
    </div>
  );
}
