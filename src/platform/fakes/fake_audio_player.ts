import type { AudioPlayer, AudioPlayerFactory } from '../audio_player';

/** A player that only keeps its state: what plays, at which volume, looping or not. */
export class FakeAudioPlayer implements AudioPlayer {
  state: 'stopped' | 'playing' | 'paused' = 'stopped';
  volume = 1;
  looping = false;
  released = false;
  /** Every `play`, in order. */
  readonly plays: { assetPath: string; volume: number }[] = [];

  get isPaused(): boolean {
    return this.state === 'paused';
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  /** Music is heard: playing and not muted. */
  get audible(): boolean {
    return this.state === 'playing' && this.volume > 0;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setLooping(loop: boolean): Promise<void> {
    this.looping = loop;
  }

  async play(assetPath: string, volume?: number): Promise<void> {
    if (volume !== undefined) this.volume = volume;
    this.plays.push({ assetPath, volume: this.volume });
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
  }

  async stop(): Promise<void> {
    this.state = 'stopped';
  }

  async release(): Promise<void> {
    this.state = 'stopped';
    this.released = true;
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
