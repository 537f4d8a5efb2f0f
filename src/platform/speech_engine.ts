/** Whether the phone has a voice for a language; `unknown` while it lists none at all (not loaded, or no engine). */
export type VoiceAvailability = 'yes' | 'no' | 'unknown';

/** The text-to-speech engine: the spoken prompts of a workout. */
export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  /** Queues the text, said in `language` (a BCP 47 tag) when given; resolves once it is queued, not when it has been spoken. */
  speak(text: string, language?: string): Promise<void>;
  hasVoice(language: string): Promise<VoiceAvailability>;
}

/** The voice for `language` among `voices`: the exact tag first, else the same primary language. */
export function voiceFor<V extends { lang: string }>(voices: readonly V[], language: string): V | undefined {
  const wanted = language.toLowerCase().replace('_', '-');
  const primary = wanted.split('-')[0];
  const tag = (voice: V) => voice.lang.toLowerCase().replace('_', '-');
  return voices.find((voice) => tag(voice) === wanted) ?? voices.find((voice) => tag(voice).split('-')[0] === primary);
}
