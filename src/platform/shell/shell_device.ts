// The small device services of the shell: speech, keeping the screen on, vibration, the build
// number, the orientation (fixed by the native project) and the absence of a web update.

import type { AppPlugin } from '@capacitor/app';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { logFailure } from '../../common/log_failure';
import type { Haptics } from '../haptics';
import type { AppUpdate, PackageInfo } from '../remote_config';
import type { ScreenOrientation } from '../screen_orientation';
import { type SpeechEngine, voiceFor } from '../speech_engine';
import type { WakeLock } from '../wake_lock';

/** Queue strategy "add" (the plugin's `QueueStrategy.Add`): a prompt waits for the one being spoken. */
const QUEUE_ADD = 1;

/**
 * The system's text-to-speech engine, in the language asked for. `speak` resolves once the text is
 * handed over: the plugin's own promise ends when the text has been spoken, which a workout
 * doesn't wait for.
 */
export function createShellSpeechEngine(
  plugin: Pick<TextToSpeechPlugin, 'speak' | 'getSupportedLanguages'>,
): SpeechEngine {
  let rate = 1;
  return {
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text, language) {
      plugin
        .speak({ text, rate, queueStrategy: QUEUE_ADD, ...(language ? { lang: language } : {}) })
        .catch(logFailure('Prompt not spoken'));
    },
    async hasVoice(language) {
      const languages = await plugin
        .getSupportedLanguages()
        .then((answer) => answer.languages)
        .catch((): string[] => []);
      if (languages.length === 0) return 'unknown';
      return voiceFor(
        languages.map((lang) => ({ lang })),
        language,
      )
        ? 'yes'
        : 'no';
    },
  };
}

/** Keeps the screen on through the system's own flag, which holds while the app is in front. */
export function createShellWakeLock(plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>): WakeLock {
  let held = false;
  return {
    async acquire() {
      await plugin.keepAwake();
      held = true;
    },
    async release() {
      if (!held) return;
      await plugin.allowSleep();
      held = false;
    },
    get isHeld() {
      return held;
    },
  };
}

/**
 * Vibration by the device's motor: each "on" span of the pattern a vibration of its length,
 * after the "off" spans before it.
 */
export function createShellHaptics(
  plugin: Pick<HapticsPlugin, 'vibrate'>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Haptics {
  return {
    vibrate(pattern) {
      const run = async () => {
        for (let i = 0; i < pattern.length; i += 1) {
          if (i % 2 === 0) await plugin.vibrate({ duration: pattern[i] });
          await wait(pattern[i]);
        }
      };
      run().catch(logFailure('Vibration failed'));
    },
  };
}

/** The build number the store knows (versionCode on Android, CFBundleVersion on iOS). */
export function createShellPackageInfo(plugin: Pick<AppPlugin, 'getInfo'>): PackageInfo {
  return {
    async buildNumber() {
      return (await plugin.getInfo()).build;
    },
  };
}

/** The shell's files are on the phone: a newer build comes only from the store. */
export const shellAppUpdate: AppUpdate = {
  async apply() {
    return false;
  },
};

/** Portrait is fixed by the native project (its manifest and Info.plist); nothing to ask at run time. */
export const shellScreenOrientation: ScreenOrientation = {
  async lockPortrait() {},
};
