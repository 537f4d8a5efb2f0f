import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WeightInfo } from '../data/model/weight_info';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import {
  filterWeightInput,
  parseWeight,
  WeightController,
  weightOfField,
  weightText,
} from '../provider/weight_controller';
import { WeightRepository } from './weight_repository';

const DAY = '2026-01-15 00:00:00.000';
let repository: WeightRepository;

beforeEach(() => {
  repository = new WeightRepository(createMemorySqliteAccess());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('weight store', () => {
  it('keeps one row per day: a second save replaces the first', async () => {
    await repository.insertOrUpdate(new WeightInfo({ date: DAY, weight: 70 }));
    await repository.insertOrUpdate(new WeightInfo({ date: DAY, weight: 72.5 }));
    expect(await repository.getAllWeighInfo()).toEqual([new WeightInfo({ date: DAY, weight: 72.5 })]);
    expect(console.log).toHaveBeenCalledWith(`getWeightInfoByDate: ${DAY}`);
  });

  it('shows the day’s weight as decimal text, empty for a day without one, and lists all by day', async () => {
    const controller = new WeightController(repository);
    await controller.insertOrUpdateWeightInfo(new WeightInfo({ date: DAY, weight: 70 }));
    await controller.insertOrUpdateWeightInfo(new WeightInfo({ date: '2026-01-03 00:00:00.000', weight: 71.2 }));
    await controller.getCurrentWeightOfDate(DAY);
    expect(controller.currentWeight).toBe('70.0');
    await controller.getCurrentWeightOfDate('2026-01-16 00:00:00.000');
    expect(controller.currentWeight).toBe('');
    await controller.getAllWeighInfo();
    expect(controller.listWeightInfo.map((w) => w.date)).toEqual(['2026-01-03 00:00:00.000', DAY]);
  });

  it.each([
    ['72.5', 72.5],
    ['70', 70],
    ['70.', 70],
    ['.5', 0.5],
    ['0', 0],
    ['', undefined],
    ['.', undefined],
    ['7.2.5', undefined],
    // Digits enough to overflow a double would be stored as Infinity.
    ['9'.repeat(400), undefined],
  ])('reads the typed weight %j as %s', (text, weight) => {
    expect(parseWeight(text)).toBe(weight);
  });

  it.each([
    ['72.5', '72.5'],
    ['-70kg', '70'],
    // A decimal comma is a point: dropped, 72,5 kg would be stored as 725.
    ['72,5', '72.5'],
    ['72,5 kg', '72.5'],
    ['1e3', '13'],
    ['٧٠', ''],
  ])('lets only digits and points of %j into the field: %j', (typed, kept) => {
    expect(filterWeightInput(typed)).toBe(kept);
  });

  it.each([
    ['72.5', 72.5],
    ['1', 1],
    ['1000', 1000],
    ['0', undefined],
    ['0.5', undefined],
    ['1000.1', undefined],
    ['7.2.5', undefined],
  ])('takes %j from a weight field as %s: only what a person can weigh', (text, weight) => {
    expect(weightOfField(text)).toBe(weight);
  });

  it.each([
    [70, '70.0'],
    [72.5, '72.5'],
    [0, '0.0'],
  ])('writes %s as %s', (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });
});
