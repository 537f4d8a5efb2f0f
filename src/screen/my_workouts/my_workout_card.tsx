import { memo } from 'react';
import { TimeFormat } from '../../common/time_util';
import { type MyWorkout, myWorkoutSeconds } from '../../data/my_workout/my_workout';
import { useTranslation } from '../../i18n/use_translation';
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
export const MyWorkoutCard = memo(function MyWorkoutCard(props: {
  workout: MyWorkout;
  onOpen: (workout: MyWorkout) => void;
  onMore: (workout: MyWorkout) => void;
}) {
  const { workout } = props;
  const tr = useTranslation();
  const press = useLongPress(() => props.onMore(workout));
  const { takeLongPress, ...handlers } = press;
  const count = workout.steps.length;
  const seconds = myWorkoutSeconds(workout);
  return (
    <div className="category-card my-workout-card">
      <button
        type="button"
        className="my-workout-card-open"
        {...handlers}
        onClick={() => {
          if (!takeLongPress()) props.onOpen(workout);
        }}
      >
        <div className="category-card-panel">
          <div className="category-card-name">{workout.name}</div>
          <div className="category-card-facts">
            <div>
              <span className="accent-text">{tr.formatNumber(count)}</span> {tr.t('mine.cardExercises', { count })}
            </div>
            <div className="category-card-duration">
              <span>
                <span className="accent-text">{durationText(seconds)}</span>{' '}
                {tr.t('mine.cardMinutes', { count: seconds / 60 })}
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
      <button
        type="button"
        className="my-workout-more"
        aria-label={tr.t('mine.more', { name: workout.name })}
        onClick={() => props.onMore(workout)}
      >
        {/* Drawn in place: an icon element per card (200 of them) was work for every page change. */}
        <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
          <circle cx="4.5" cy="12" r="2.25" />
          <circle cx="12" cy="12" r="2.25" />
          <circle cx="19.5" cy="12" r="2.25" />
        </svg>
      </button>
    </div>
  );
});

/** The first card of the strip: a new workout. */
export function NewWorkoutCard(props: { onOpen: () => void }) {
  const tr = useTranslation();
  return (
    <button type="button" className="category-card my-workout-new" onClick={props.onOpen}>
      <div className="category-card-panel my-workout-new-panel">
        <span className="my-workout-new-plus" aria-hidden="true">
          +
        </span>
        <span className="category-card-name">{tr.t('mine.newWorkout')}</span>
      </div>
    </button>
  );
}
