import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { TimeFormat } from '../../common/time_util';
import { type MyWorkout, myWorkoutSeconds } from '../../data/my_workout/my_workout';
import { ExerciseThumbnail } from '../../widget/ui_view/exercise_thumbnail';
import { useLongPress } from './long_press';

/** MM:SS as the catalogue's cards show it; a workout of an hour or more keeps its hours. */
export function durationText(seconds: number): string {
  return seconds < 3600 ? TimeFormat.format(seconds) : TimeFormat.formatHMS(seconds);
}

/**
 * A card of the user's own workout, drawn as the catalogue's are: its first movement's picture,
 * its name, how many exercises and minutes. A tap opens it; a long press or "More" offers the rest.
 */
export function MyWorkoutCard(props: { workout: MyWorkout; onOpen: () => void; onMore: () => void }) {
  const { workout } = props;
  const press = useLongPress(props.onMore);
  const { takeLongPress, ...handlers } = press;
  const count = workout.steps.length;
  return (
    <div className="category-card my-workout-card">
      <button
        type="button"
        className="my-workout-card-open"
        {...handlers}
        onClick={() => {
          if (!takeLongPress()) props.onOpen();
        }}
      >
        <div className="category-card-panel">
          <div className="category-card-name">{workout.name}</div>
          <div className="category-card-facts">
            <div>
              <span className="accent-text">{count}</span> {count === 1 ? 'exercise' : 'exercises'}
            </div>
            <div className="category-card-duration">
              <span>
                <span className="accent-text">{durationText(myWorkoutSeconds(workout))}</span> minutes
              </span>
            </div>
          </div>
        </div>
        <ExerciseThumbnail
          image={workout.steps[0]?.movement}
          playing={false}
          className="category-card-picture my-workout-card-picture"
        />
      </button>
      <button type="button" className="my-workout-more" aria-label={`More for ${workout.name}`} onClick={props.onMore}>
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The first card of the strip: a new workout. */
export function NewWorkoutCard(props: { onOpen: () => void }) {
  return (
    <button type="button" className="category-card my-workout-new" onClick={props.onOpen}>
      <div className="category-card-panel my-workout-new-panel">
        <span className="my-workout-new-plus" aria-hidden="true">
          +
        </span>
        <span className="category-card-name">New workout</span>
      </div>
    </button>
  );
}
