/** Plays one packaged sound at a time, optionally looping. */
export interface AudioPlayer {
  setVolume(volume: number): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  /** Starts the asset ("assets/audio/x.mp3") from its beginning at the given playback volume. */
  play(assetPath: string, volume?: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  readonly isPaused: boolean;
  release(): Promise<void>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
