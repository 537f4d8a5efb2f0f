import type { SpeechEngine, VoiceAvailability } from '../speech_engine';

/** Records what would have been spoken, in which language and at which rate. */
export class FakeSpeechEngine implements SpeechEngine {
  rate: number | undefined;
  readonly spoken: string[] = [];
  readonly languages: (string | undefined)[] = [];
  /** What `hasVoice` answers. */
  voices: VoiceAvailability = 'unknown';

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async speak(text: string, language?: string): Promise<void> {
    this.spoken.push(text);
    this.languages.push(language);
  }

  async hasVoice(_language: string): Promise<VoiceAvailability> {
    return this.voices;
  }

  /** Takes what was spoken since the last call. */
  take(): string[] {
    return this.spoken.splice(0);
  }
}
