import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import type { WorkoutHistory } from '../data/model/workout_history';
import type { WorkoutHistoryRepository } from '../repositories/history_workout_repository';

/**
 * The workout history as the report tab's calendar card and the history page share it.
 * `allHistoryDate` has three states that the card tells apart: an empty list until the first
 * load has finished, undefined when the load found no record, the dates otherwise.
 */
export class WorkoutHistoryController {
  allHistoryDate: IObservableArray<Date> | undefined = observable.array([], { deep: false });
  /** The records of the day asked for last; empty at first. */
  readonly currentHistoryList: IObservableArray<WorkoutHistory> = observable.array([], { deep: false });

  constructor(private readonly repository: WorkoutHistoryRepository) {
    makeObservable<WorkoutHistoryController, 'setHistoryDates' | 'setDayList'>(this, {
      allHistoryDate: observableRef,
      setHistoryDates: action,
      setDayList: action,
    });
  }

  async getAllHistoryDate(): Promise<void> {
    this.setHistoryDates(await this.repository.getAllHistoryDate());
  }

  async getAllWorkoutHistoryByDay(dayText: string): Promise<void> {
    this.setDayList(await this.repository.getAllWorkoutHistoryByDay(dayText));
  }

  private setHistoryDates(dates: Date[]): void {
    this.allHistoryDate = dates.length === 0 ? undefined : observable.array(dates, { deep: false });
  }

  private setDayList(list: WorkoutHistory[]): void {
    this.currentHistoryList.replace(list);
  }
}
