/** Plays one packaged sound at a time, optionally looping. */
export interface AudioPlayer {
  /** The player's volume, 0 to 1; a later `play` with its own volume replaces it. */
  setVolume(volume: number): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  /** Starts the asset ("assets/audio/<name>.mp3") from its beginning, at the given volume when given. */
  play(assetPath: string, volume?: number): Promise<void>;
  /** Holds a playing sound where it is. */
  pause(): Promise<void>;
  /** Carries on a paused sound from where it was held; does nothing otherwise. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Held by `pause` and not resumed, stopped or restarted since. */
  readonly isPaused: boolean;
  /** Started (or loading to start) and neither paused, stopped nor finished. */
  readonly isPlaying: boolean;
  /** Stops and lets go of everything the player holds. */
  release(): Promise<void>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

/** Resolves packaged sound names under a prefix ("assets/"), as the music is named. */
export class AudioCache {
  constructor(
    readonly player: AudioPlayer,
    readonly prefix = 'assets/',
  ) {}

  /** Plays the sound from its start, looping, at full volume for this playback. */
  loop(fileName: string): Promise<void> {
    return this.player.setLooping(true).then(() => this.player.play(this.prefix + fileName, 1.0));
  }
}
