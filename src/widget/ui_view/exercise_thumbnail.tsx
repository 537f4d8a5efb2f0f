import { PoseFigure } from './figure/pose_figure';

/**
 * An exercise picture in a list: the movement's first frame, and its loop while `playing`. A
 * list of pictures all moving at once flickers and costs every frame's drawing; only what the
 * user is looking at moves. The box stays (tinted, empty) when the movement is missing.
 */
export function ExerciseThumbnail(props: { image: string | undefined; playing: boolean; className?: string }) {
  return (
    <div className={`exercise-thumbnail ${props.className ?? ''}`} data-playing={props.playing}>
      {props.image && <PoseFigure image={props.image} playing={props.playing} />}
    </div>
  );
}
