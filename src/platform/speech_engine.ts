/** The text-to-speech engine: the spoken prompts of a workout. */
export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  /** Queues the text; resolves once it is queued, not when it has been spoken. */
  speak(text: string): Promise<void>;
}
