import { action, makeObservable, observable, observableRef } from 'mobx';
import { logFailure } from '../common/log_failure';
import { DayInfo } from '../data/model/day_info';
import type { ThirtyDayRepository } from '../repositories/thirty_day_repository';

/**
 * The plan's days as the day list, the day exercise list and a running plan workout share
 * them: the loaded days, the gate that opens a day, and the day being worked.
 */
export class DayListController {
  /** All thirty days in stored order; empty until the first load arrives. */
  readonly dayList = observable.array<DayInfo>([], { deep: false });
  /** The day whose exercises are open; the very record of `dayList`, never a copy. */
  currentDayInfo: DayInfo | undefined = new DayInfo();

  constructor(private readonly repository: ThirtyDayRepository) {
    makeObservable<DayListController, 'replaceDays'>(this, {
      currentDayInfo: observableRef,
      updateCurrentDayInfo: action,
      dispose: action,
      replaceDays: action,
    });
    this.startIndexDayList();
  }

  /** Reloads the days; the list is swapped in one step, so no redraw sees it empty. */
  startIndexDayList(): void {
    this.repository.getDayListInfo().then(
      (days) => this.replaceDays(days),
      // The list keeps what it showed (or its loader).
      logFailure('startIndexDayList failed'),
    );
  }

  private replaceDays(days: DayInfo[]): void {
    this.dayList.clear();
    this.dayList.push(...days);
  }

  /**
   * Whether a day may be opened. Day n opens when day n−1 is done; above day 4 a rest day
   * n−1 also lets it open when day n−2 is done. The day's own state is not looked at, so a
   * done day opens again.
   */
  isCompletePrevDay(dayInfo: DayInfo): boolean {
    const n = dayInfo.dayIndex ?? 0;
    if (n === 1) return true;
    if (n > 4) {
      const prev = this.dayByIndex(n - 1);
      if (prev?.isRestDay === true && this.dayByIndex(n - 2)?.isComplete === true) return true;
    }
    const prev = this.dayByIndex(n - 1);
    if (prev === undefined) return false;
    return prev.isComplete === true;
  }

  updateCurrentDayInfo(dayInfo: DayInfo): void {
    this.currentDayInfo = dayInfo;
  }

  dispose(): void {
    this.currentDayInfo = undefined;
  }

  private dayByIndex(dayIndex: number): DayInfo | undefined {
    return this.dayList.find((day) => day.dayIndex === dayIndex);
  }
}
