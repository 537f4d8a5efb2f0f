import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../../platform/fakes/memory_text_store';
import { settle } from '../../platform/fakes/settle';
import { TypedPreferences } from '../../platform/preferences';
import { SettingsController } from '../../provider/settings_controller';
import { StorageFaults } from '../../provider/storage_faults';
import { SettingsRepository } from '../../repositories/settings_repository';
import { chevronLeft, chevronRight, onlyDigits } from './duration_rules';
import { savePeriod, saveSwitch } from './settings_edits';

const INT64_MAX = '9223372036854775807';

async function controllerOver(store = new MemoryTextStore()) {
  const repository = new SettingsRepository(new TypedPreferences(store));
  const controller = new SettingsController(repository, new StorageFaults());
  await controller.getCurrentSettings();
  return { store, repository, controller };
}

/** Presses applied to the field in order: "<" and ">" are the chevrons, anything else is typed. */
function edit(start: string, presses: string[]): string {
  return presses.reduce((text, press) => {
    if (press === '<') return chevronLeft(text);
    if (press === '>') return chevronRight(text);
    return onlyDigits(press);
  }, start);
}

describe('the duration dialog and its saving', () => {
  it.each([
    ['30, two left presses', '30', ['<', '<'], 28],
    ['0 stays 0 on the left chevron', '0', ['<'], 0],
    ['right from 30', '30', ['>'], 31],
    ['5 typed: below the title range, stored', '30', ['5'], 5],
    ['300 typed: above it, stored', '30', ['300'], 300],
    ['a day exactly', '30', ['86400'], 86400],
    ['leading zeros', '30', ['007'], 7],
    ['letters, signs and a pasted "1e3 s" keep only digits', '30', ['-1e3 s'], 13],
    ['empty: nothing', '30', [''], 'unchanged'],
    ['chevrons on an empty field change nothing', '30', ['', '<', '>'], 'unchanged'],
    ['over a day: refused', '30', ['86401'], 'refused'],
    ['the right chevron may step past a day, and then it is refused', '86400', ['>'], 'refused'],
    [
      'too large for a 64-bit integer: refused, chevrons change nothing',
      '30',
      ['9223372036854775808', '<', '>'],
      'refused',
    ],
  ] as const)('%s', async (_name, start, presses, expected) => {
    const { controller, repository } = await controllerOver();
    const text = edit(start, [...presses]);
    const outcome = savePeriod(controller, 'exerciseTime', text);
    await settle();
    const stored = (await repository.getCurrentSettings()).exerciseTime;
    if (typeof expected === 'number') {
      expect(outcome).toEqual({ kind: 'store', seconds: expected });
      // On screen at once, and stored for the next workout.
      expect(controller.workoutSettings.exerciseTime).toBe(expected);
      expect(stored).toBe(expected);
    } else {
      expect(outcome.kind).toBe(expected === 'unchanged' ? 'nothing' : 'too-long');
      expect(controller.workoutSettings.exerciseTime).toBe(30);
      expect(stored).toBe(30);
    }
  });

  it('steps exactly at the edges of 64-bit integers', () => {
    expect(chevronLeft(INT64_MAX)).toBe('9223372036854775806');
    expect(chevronRight(INT64_MAX)).toBe(INT64_MAX);
    expect(chevronRight('9007199254740992')).toBe('9007199254740993');
  });

  it('saves the rest period into the same record, leaving the exercise period alone', async () => {
    const { controller, repository } = await controllerOver();
    const record = controller.workoutSettings;
    savePeriod(controller, 'restTime', '45');
    await settle();
    expect(controller.workoutSettings).toBe(record);
    expect(await repository.getCurrentSettings()).toMatchObject({ exerciseTime: 30, restTime: 45 });
  });
});

describe('the switches', () => {
  it.each([
    {
      key: 'tts_voice_enable',
      read: (c: SettingsController) => c.getCurrentSettings(),
      flip: (c: SettingsController) => saveSwitch(c, 'enableTTSVoice', false),
      shown: (c: SettingsController) => c.workoutSettings.enableTTSVoice,
    },
    {
      key: 'vibration_enable',
      read: (c: SettingsController) => c.getVibration(),
      flip: (c: SettingsController) => c.saveVibration(false),
      shown: (c: SettingsController) => c.vibrationEnabled,
    },
  ])('keep a flip of $key made while the stored value is still being read', async ({ key, read, flip, shown }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The key is read before the flip and answers after it.
    const store = new (class extends MemoryTextStore {
      override async get(name: string): Promise<string | null> {
        const value = await super.get(name);
        if (name === key) await held;
        return value;
      }
    })();
    const controller = new SettingsController(new SettingsRepository(new TypedPreferences(store)), new StorageFaults());
    const reading = read(controller);
    await settle();
    flip(controller);
    await settle();
    release();
    await reading;
    expect(shown(controller)).toBe(false);
    expect(store.values.get(key)).toBe('false');
  });

  it('store a flip at once, in the record the screen shows', async () => {
    const { controller, store } = await controllerOver();
    saveSwitch(controller, 'enableTTSVoice', false);
    expect(controller.workoutSettings.enableTTSVoice).toBe(false);
    await settle();
    expect(store.values.get('tts_voice_enable')).toBe('false');
    expect(store.values.get('background_enable')).toBe('true');
    saveSwitch(controller, 'enableBackgroundMusic', false);
    await settle();
    expect((await controllerOver(store)).controller.workoutSettings).toMatchObject({
      enableBackgroundMusic: false,
      enableTTSVoice: false,
    });
  });
});
