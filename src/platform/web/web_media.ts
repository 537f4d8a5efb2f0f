import type { AudioPlayer, AudioPlayerFactory } from '../audio_player';
import type { SpeechEngine } from '../speech_engine';
import type { WakeLock } from '../wake_lock';

/** Spoken prompts through the browser's speech synthesis. */
export function webSpeechEngine(): SpeechEngine {
  let rate = 1;
  return {
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text) {
      if (typeof speechSynthesis === 'undefined') return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      speechSynthesis.speak(utterance);
    },
  };
}

export function webAudioPlayerFactory(base: string): AudioPlayerFactory {
  return {
    create(): AudioPlayer {
      const element = new Audio();
      let volume = 1;
      return {
        async setVolume(v) {
          volume = v;
          element.volume = v;
        },
        async setLooping(loop) {
          element.loop = loop;
        },
        async play(assetPath, playVolume) {
          element.src = base + assetPath;
          element.volume = playVolume ?? volume;
          element.currentTime = 0;
          await element.play().catch(() => undefined);
        },
        async pause() {
          element.pause();
        },
        async resume() {
          await element.play().catch(() => undefined);
        },
        async stop() {
          element.pause();
          element.currentTime = 0;
        },
        get isPaused() {
          return element.paused;
        },
        async release() {
          element.pause();
          element.removeAttribute('src');
        },
      };
    },
  };
}

export const webWakeLock: WakeLock = {
  async acquire() {},
  async release() {},
};
