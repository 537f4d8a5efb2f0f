// Writes five years of history and weights through the app's own repositories into the
// browser's database, as years of use would have. Built and served by bench/report.mjs.

import { calendarDayKey, calendarDayOf } from '../../src/common/calendar_day';
import { localDateTimeText } from '../../src/common/date_time_text';
import { WeightInfo } from '../../src/data/model/weight_info';
import { WorkoutHistory } from '../../src/data/model/workout_history';
import { openAppDatabase } from '../../src/database/database';
import { createWebSqlite } from '../../src/platform/web/web_sqlite_access';
import { WorkoutHistoryRepository } from '../../src/repositories/history_workout_repository';
import { MyWorkoutRepository } from '../../src/repositories/my_workout_repository';
import { WeightRepository } from '../../src/repositories/weight_repository';

const DAY_MS = 24 * 60 * 60 * 1000;
const asked = new URLSearchParams(location.search);
const HISTORIES = Number(asked.get('histories') ?? 2000);
const WEIGHTS = Number(asked.get('weights') ?? 1800);
/** The user's own workouts (none unless asked for), each of eight to twelve exercises. */
const MY_WORKOUTS = Number(asked.get('myWorkouts') ?? 0);
const MOVEMENTS = ['squats', 'plank', 'push_ups', 'jumping_jacks', 'lunges', 'crunches', 'burpees', 'wall_sit'];
const YEARS_DAYS = 5 * 365;

// A fixed pseudo-random sequence, so every run writes the same data.
let state = 12345;
const random = () => {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
};

async function seed(): Promise<number> {
  const { sqlite } = createWebSqlite(() => undefined);
  const history = new WorkoutHistoryRepository(sqlite);
  const weights = new WeightRepository(sqlite);
  const now = Date.now();
  // One transaction for all the writes, so seeding takes seconds, not minutes: statements run
  // in issue order on the one connection, so the repositories' writes all fall inside it.
  const connection = (await openAppDatabase(sqlite)).connection;
  await connection.execute('BEGIN');
  const writes: Promise<void>[] = [];
  for (let i = 0; i < HISTORIES; i++) {
    // Spread over five years up to today, today included.
    const day = i === HISTORIES - 1 ? 0 : Math.floor(random() * YEARS_DAYS);
    const at = new Date(now - day * DAY_MS);
    at.setHours(6 + Math.floor(random() * 15), Math.floor(random() * 60), 0, 0);
    const training = random() < 0.5;
    writes.push(
      history.insertHistory(
        new WorkoutHistory({
          workoutName: training ? 'Abs Beginner' : `Day ${1 + (i % 30)}`,
          workoutType: training ? 'training' : 'thirty_day',
          dayOrNameFit: training ? 'abs_beginner' : String(1 + (i % 30)),
          image: training ? 'assets/images/abs_beginner.webp' : 'assets/fitness_app/runner.png',
          startTime: localDateTimeText(at),
        }),
      ),
    );
  }
  for (let i = 0; i < WEIGHTS; i++) {
    const day = calendarDayOf(new Date(now - i * DAY_MS));
    writes.push(
      weights.insertOrUpdate(
        new WeightInfo({ date: calendarDayKey(day), weight: 70 + 5 * Math.sin(i / 40) + random() }),
      ),
    );
  }
  await Promise.all(writes);
  await connection.execute('COMMIT');
  // Each workout is its own transaction, as the editor writes it.
  const mine = new MyWorkoutRepository(sqlite);
  for (let i = 0; i < MY_WORKOUTS; i++) {
    const steps = Array.from({ length: 8 + (i % 5) }, (_, k) => ({
      movement: MOVEMENTS[(i + k) % MOVEMENTS.length],
      seconds: 20 + 5 * ((i + k) % 9),
    }));
    await mine.save({
      uid: crypto.randomUUID(),
      name: `Workout ${i + 1}`,
      restTime: 10 + (i % 4) * 5,
      createdAt: localDateTimeText(new Date(now - (MY_WORKOUTS - i) * DAY_MS)),
      steps,
    });
  }
  return (await history.getAllHistoryDate()).length;
}

const status = document.createElement('p');
document.body.append(status);
seed().then(
  (days: number) => {
    status.textContent = `seeded ${days} days`;
    Object.assign(window, { __seeded: days });
  },
  (error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
    Object.assign(window, { __seeded: -1 });
  },
);
