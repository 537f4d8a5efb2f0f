import type { ReactNode } from 'react';
import { ExerciseThumbnail } from './exercise_thumbnail';
import './exercise_list.css';

/**
 * A row of an exercise list (a plan day's, a training workout's): the picture, the name and
 * the exercise time, and an optional mark at the right. Pressing the row plays its picture;
 * it starts nothing.
 */
export function ExerciseListRow(props: {
  image: string | undefined;
  name: string | undefined;
  duration: string;
  playing: boolean;
  onPress: () => void;
  trailing?: ReactNode;
  className?: string;
}) {
  return (
    <li className={`exercise-list-row ${props.className ?? ''}`}>
      <button type="button" className="exercise-list-press" aria-pressed={props.playing} onClick={props.onPress}>
        <ExerciseThumbnail image={props.image} playing={props.playing} className="exercise-list-picture" />
        <span className="exercise-list-texts">
          <span className="exercise-list-name">{props.name}</span>
          <span className="exercise-list-duration">{props.duration}</span>
        </span>
        {props.trailing}
      </button>
    </li>
  );
}
