import { TimeFormat } from '../../common/time_util';
import { categoryDurationSeconds } from '../../data/model/category_type';
import type { ExerciseCategory } from '../../data/model/exercise_category';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';

/** A workout card of a category strip: picture, name, exercise count and length; a tap opens its exercises. */
export function CategoryView(props: { category: ExerciseCategory }) {
  const tr = useTranslation();
  const { category } = props;
  const appNavigator = useAppNavigator();
  const count = category.exerciseCount ?? 0;
  return (
    <button
      type="button"
      className="category-card"
      onClick={() => appNavigator.push(routes.trainingExercises(category.nameFit ?? ''))}
    >
      <div className="category-card-panel">
        <div className="category-card-name">{tr.workoutName(category)}</div>
        <div className="category-card-facts">
          <div>
            <span className="accent-text">{count}</span> {tr.t('training.cardExercises', { count })}
          </div>
          <div className="category-card-duration">
            <span>
              <span className="accent-text">{TimeFormat.format(categoryDurationSeconds(category))}</span>{' '}
              {tr.t('training.cardMinutes')}
            </span>
            <span className="category-card-chevron" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path
                  d="M9 5.5 15.5 12 9 18.5"
                  fill="none"
                  strokeWidth="2.6"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </span>
          </div>
        </div>
      </div>
      <PackagedPicture
        className="asset-picture category-card-picture"
        path={category.image && `assets/images/${category.image}`}
        lazy
      />
    </button>
  );
}
