import type { SpeechEngine } from '../speech_engine';

/** Records what would have been spoken, and at which rate. */
export class FakeSpeechEngine implements SpeechEngine {
  rate: number | undefined;
  readonly spoken: string[] = [];

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }

  /** Takes what was spoken since the last call. */
  take(): string[] {
    return this.spoken.splice(0);
  }
}
