import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import type { WeightInfo } from '../data/model/weight_info';
import { isValidWeight } from '../data/stored_values';
import type { WeightRepository } from '../repositories/weight_repository';

/** A weight as the field shows it: whole numbers keep one decimal (70 shows as 70.0). */
export function weightText(weight: number): string {
  return Number.isInteger(weight) && Math.abs(weight) < 1e21 ? weight.toFixed(1) : String(weight);
}

/**
 * Only digits and points get into a weight field, typed or pasted. A comma is the decimal
 * point of many locales (and the only one on their phones' decimal keyboards), so it is taken
 * as one: dropped, "72,5" would be stored as 725 kg.
 */
export function filterWeightInput(text: string): string {
  return text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
}

/**
 * A weight as typed into a field that lets through only digits and points: a decimal
 * number with at most one point ("72.5", "72", "72.", ".5"). Anything else gives undefined,
 * and so does a run of digits too long for a double (it would be stored as Infinity).
 */
export function parseWeight(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const weight = Number(trimmed);
  return Number.isFinite(weight) ? weight : undefined;
}

/**
 * The weight a field holds, when it is one a person can weigh (the store's rule); undefined
 * otherwise, so the screen asks for a weight instead of reporting a failed save.
 */
export function weightOfField(text: string): number | undefined {
  const weight = parseWeight(text);
  return weight !== undefined && isValidWeight(weight) ? weight : undefined;
}

/** The body weight log shared by the report tab, its dialog and the completion screen. */
export class WeightController {
  /** The weight of the day last asked for, as text; empty when that day has none. */
  currentWeight = '';
  /** Every stored weight in ascending order of its day. */
  readonly listWeightInfo: IObservableArray<WeightInfo> = observable.array([], { deep: false });

  constructor(private readonly repository: WeightRepository) {
    makeObservable<WeightController, 'setCurrentWeight' | 'replaceList'>(this, {
      currentWeight: observable,
      setCurrentWeight: action,
      replaceList: action,
    });
  }

  async getAllWeighInfo(): Promise<void> {
    const all = await this.repository.getAllWeighInfo();
    if (all.length === 0) return;
    // Day keys are fixed-width local date-time texts, so text order is day order.
    all.sort((a, b) => ((a.date ?? '') < (b.date ?? '') ? -1 : (a.date ?? '') > (b.date ?? '') ? 1 : 0));
    this.replaceList(all);
  }

  async getCurrentWeightOfDate(dayKey: string): Promise<void> {
    const info = await this.repository.getWeightInfoByDate(dayKey);
    // A stored value that is no number of kilograms shows as no value.
    const weight = info?.weight;
    this.setCurrentWeight(weight === undefined || !Number.isFinite(weight) ? '' : weightText(weight));
  }

  insertOrUpdateWeightInfo(info: WeightInfo): Promise<void> {
    return this.repository.insertOrUpdate(info);
  }

  private setCurrentWeight(text: string): void {
    this.currentWeight = text;
  }

  private replaceList(list: WeightInfo[]): void {
    this.listWeightInfo.replace(list);
  }
}
