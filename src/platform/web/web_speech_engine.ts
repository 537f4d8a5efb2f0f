import { type SpeechEngine, voiceFor } from '../speech_engine';

/** Spoken prompts through the browser's speech synthesis, in the app's language; silent where it has none. */
export function webSpeechEngine(): SpeechEngine {
  let rate = 1;
  const available = () => typeof speechSynthesis !== 'undefined' && typeof SpeechSynthesisUtterance !== 'undefined';
  return {
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text, language) {
      if (!available()) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      if (language) {
        utterance.lang = language;
        // Without a voice of its own the engine reads the text with its default voice.
        const voice = voiceFor(speechSynthesis.getVoices(), language);
        if (voice) utterance.voice = voice;
      }
      speechSynthesis.speak(utterance);
    },
    async hasVoice(language) {
      if (!available()) return 'unknown';
      const voices = speechSynthesis.getVoices();
      if (voices.length === 0) return 'unknown';
      return voiceFor(voices, language) ? 'yes' : 'no';
    },
  };
}
