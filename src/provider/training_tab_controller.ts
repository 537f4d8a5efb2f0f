import { type IObservableArray, observable, runInAction } from 'mobx';
import { logFailure } from '../common/log_failure';
import type { ExerciseCategory } from '../data/model/exercise_category';
import type { TrainingExercise } from '../data/model/training_exercise';
import type { SqliteAccess } from '../platform/sqlite_access';
import { ExerciseCategoryRepository } from '../repositories/exercise_category_repository';
import { ExerciseRepository } from '../repositories/exercise_repository';
import type { RegistryLifecycle } from './controller_registry';

/** The training catalogue shared by the training tab, its category strips and the exercise page. */
export class TrainingTabController implements RegistryLifecycle {
  /** Every category, in stored order; loaded once. */
  readonly categoryList: IObservableArray<ExerciseCategory> = observable.array([], { deep: false });
  /** The exercises of the category opened last; refilled in place at each opening. */
  readonly exerciseList: IObservableArray<TrainingExercise> = observable.array([], { deep: false });

  private exerciseCategoryRepository?: ExerciseCategoryRepository;
  private exerciseRepository?: ExerciseRepository;
  /** Only the latest opening may fill `exerciseList`, so a slow earlier load can't overwrite it. */
  private exerciseLoads = 0;

  constructor(private readonly sqlite: SqliteAccess) {}

  onInit(): void {
    this.exerciseCategoryRepository = new ExerciseCategoryRepository(this.sqlite);
    this.exerciseRepository = new ExerciseRepository(this.sqlite);
    this.initCategoryData();
  }

  /** Starts loading the categories; a failure leaves the strips on their loaders. */
  initCategoryData(): void {
    this.categoryRepository()
      .getAllExerciseCategory()
      .then((categories) => runInAction(() => this.categoryList.replace(categories)))
      .catch(logFailure('Categories not loaded'));
  }

  /** Replaces `exerciseList` by the exercises of one category; completes once it holds them. */
  async getListExerciseByNameFit(nameFit: string): Promise<void> {
    const load = ++this.exerciseLoads;
    const exercises = await this.exercisesRepository().getAllExerciseByNameFit(nameFit);
    if (load !== this.exerciseLoads) return;
    runInAction(() => this.exerciseList.replace(exercises));
  }

  /** The category under a key: from the loaded list, or from storage while that is still empty. */
  async getCategoryByNameFit(nameFit: string): Promise<ExerciseCategory | undefined> {
    const loaded = this.categoryList.find((category) => category.nameFit === nameFit);
    if (loaded) return loaded;
    return this.categoryRepository().getExerciseCategoryByNameFit(nameFit);
  }

  private categoryRepository(): ExerciseCategoryRepository {
    return (this.exerciseCategoryRepository ??= new ExerciseCategoryRepository(this.sqlite));
  }

  private exercisesRepository(): ExerciseRepository {
    return (this.exerciseRepository ??= new ExerciseRepository(this.sqlite));
  }
}
