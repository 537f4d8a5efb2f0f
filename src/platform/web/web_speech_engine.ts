import type { SpeechEngine } from '../speech_engine';

/** Spoken prompts through the browser's speech synthesis; silent where it has none. */
export function webSpeechEngine(): SpeechEngine {
  let rate = 1;
  return {
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text) {
      if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      speechSynthesis.speak(utterance);
    },
  };
}
