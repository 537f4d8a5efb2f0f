import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { parseGotoDay, parsePlanDay, routePatterns, routes } from './routes';

describe('routes', () => {
  it.each([
    ['dayExercises', routes.dayExercises(7), { dayIndex: '7' }],
    ['trainingExercises', routes.trainingExercises('Abs & Core 100%'), { nameFit: 'Abs & Core 100%' }],
    ['workoutHistory', routes.workoutHistory('2026-12-20 09:00:00'), { day: '2026-12-20 09:00:00' }],
  ] as const)('the %s builder makes a path its pattern matches, with the same key back', (name, path, params) => {
    const matched = matchPath(routePatterns[name], path)?.params ?? {};
    // The router hands the screens decoded values.
    const decoded = Object.fromEntries(
      Object.entries(matched).map(([key, value]) => [key, decodeURIComponent(String(value))]),
    );
    expect(decoded).toEqual(params);
  });

  it.each([
    ['?gotoDay=10', 10],
    ['', 0],
    ['?gotoDay=-3', 0],
    ['?gotoDay=abc', 0],
  ])('parseGotoDay(%j) is %d', (search, day) => {
    expect(parseGotoDay(search)).toBe(day);
  });

  it.each([
    ['1', 1],
    ['30', 30],
    ['0', undefined],
    ['31', undefined],
    ['-1', undefined],
    ['03', undefined],
    ['3abc', undefined],
    ['3.0', undefined],
    ['1e1', undefined],
    ['100000000000000000000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the plan day of /plan/day/%s is %s', (text, day) => {
    expect(parsePlanDay(text, 30)).toBe(day);
  });

  it('the day list query reads back the day it was built with', () => {
    const path = routes.dayListAt(12);
    expect(matchPath(routes.dayList, path.split('?')[0] ?? '')).not.toBeNull();
    expect(parseGotoDay(path.slice(path.indexOf('?')))).toBe(12);
  });
});
