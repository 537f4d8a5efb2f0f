import type { AudioPlayer, AudioPlayerFactory } from '../audio_player';
import { createMediaSessionKeeper, type MediaSessionKeeper } from './media_session_keeper';

/** A decoded sound and, when its sidecar file gives them, the points its loop runs between. */
export interface Track {
  buffer: AudioBuffer;
  loopStart?: number;
  loopEnd?: number;
}

/**
 * Where playback is after `elapsed` seconds from `offset`, following the browser's loop rule:
 * on reaching the loop's end it jumps back to the loop's start. Undefined once a sound that
 * does not loop has run out.
 */
export function playbackPosition(
  offset: number,
  elapsed: number,
  duration: number,
  loop: { start: number; end: number } | undefined,
): number | undefined {
  const position = offset + elapsed;
  if (!loop) return position < duration ? position : undefined;
  const length = loop.end - loop.start;
  if (position < loop.end || length <= 0) return Math.min(position, duration);
  return loop.start + ((position - loop.start) % length);
}

/** The sidecar of "x.mp3" is "x.json", holding { loopStart, loopEnd } in seconds. */
function sidecarPath(path: string): string {
  return path.replace(/\.[^./]+$/, '.json');
}

interface LoopPoints {
  loopStart?: unknown;
  loopEnd?: unknown;
}

async function loadTrack(context: BaseAudioContext, url: string): Promise<Track> {
  const noPoints: LoopPoints = {};
  const [audio, points] = await Promise.all([
    fetch(url).then((response) => {
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return response.arrayBuffer();
    }),
    fetch(sidecarPath(url))
      .then((response) => (response.ok ? (response.json() as Promise<LoopPoints>) : noPoints))
      .catch(() => noPoints),
  ]);
  const buffer = await context.decodeAudioData(audio);
  const { loopStart, loopEnd } = points;
  const valid =
    typeof loopStart === 'number' &&
    typeof loopEnd === 'number' &&
    loopStart >= 0 &&
    loopEnd > loopStart &&
    loopEnd <= buffer.duration + 0.01;
  return valid ? { buffer, loopStart, loopEnd: Math.min(loopEnd, buffer.duration) } : { buffer };
}

type PlayerState = 'stopped' | 'playing' | 'paused';

/** Exported for tests; the app makes players through `webAudioPlayerFactory`. */
export class WebAudioPlayer implements AudioPlayer {
  private state: PlayerState = 'stopped';
  private volume = 1;
  private looping = false;
  private gain: GainNode | undefined;
  private source: AudioBufferSourceNode | undefined;
  private track: Track | undefined;
  /** Position in the sound where the current source started, and when (context time). */
  private sourceOffset = 0;
  private sourceStartedAt = 0;
  private pausedAt = 0;
  /** Each play or stop makes the loads before it stale. */
  private generation = 0;

  constructor(
    private readonly context: () => AudioContext,
    private readonly load: (url: string) => Promise<Track>,
    private readonly base: string,
    /** Looping music holds the system's media controls while it plays. */
    private readonly keeper: MediaSessionKeeper,
  ) {}

  get isPaused(): boolean {
    return this.state === 'paused';
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  async setLooping(loop: boolean): Promise<void> {
    this.looping = loop;
    if (this.source) this.source.loop = loop;
  }

  async play(assetPath: string, volume?: number): Promise<void> {
    this.stopSource();
    // Before any wait: a browser may let media start only within the tap that asked for it.
    if (this.looping) this.keeper.play();
    else this.keeper.stop();
    const generation = ++this.generation;
    if (volume !== undefined) await this.setVolume(volume);
    this.state = 'playing';
    const context = this.context();
    void context.resume().catch(() => undefined);
    let track: Track;
    try {
      track = await this.load(this.base + assetPath);
    } catch (error) {
      if (generation === this.generation) {
        this.state = 'stopped';
        this.keeper.stop();
      }
      throw error;
    }
    if (generation !== this.generation) return;
    this.track = track;
    // Skip the encoder's silent lead-in: the loop's start is where the music begins.
    const offset = this.looping && track.loopStart !== undefined ? track.loopStart : 0;
    if (this.state === 'playing') this.startSource(offset);
    else this.pausedAt = offset;
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    if (this.source) this.pausedAt = this.position() ?? 0;
    this.stopSource();
    this.keeper.pause();
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    if (this.looping) this.keeper.play();
    void this.context()
      .resume()
      .catch(() => undefined);
    // Still loading: the load starts it.
    if (this.track) this.startSource(this.pausedAt);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.stopSource();
    this.state = 'stopped';
    this.keeper.stop();
  }

  async release(): Promise<void> {
    await this.stop();
    this.keeper.release();
    this.gain?.disconnect();
    this.gain = undefined;
    this.track = undefined;
  }

  private loopPoints(track: Track): { start: number; end: number } | undefined {
    if (!this.looping) return undefined;
    return { start: track.loopStart ?? 0, end: track.loopEnd ?? track.buffer.duration };
  }

  private position(): number | undefined {
    const track = this.track;
    if (!track) return undefined;
    const elapsed = this.context().currentTime - this.sourceStartedAt;
    return playbackPosition(this.sourceOffset, elapsed, track.buffer.duration, this.loopPoints(track));
  }

  private startSource(offset: number): void {
    const track = this.track;
    if (!track) return;
    const context = this.context();
    if (!this.gain) {
      this.gain = context.createGain();
      this.gain.connect(context.destination);
    }
    this.gain.gain.value = this.volume;
    const source = context.createBufferSource();
    source.buffer = track.buffer;
    source.loop = this.looping;
    if (track.loopStart !== undefined && track.loopEnd !== undefined) {
      source.loopStart = track.loopStart;
      source.loopEnd = track.loopEnd;
    }
    source.connect(this.gain);
    source.onended = () => {
      // Ran out (not looping): the player is done, as after a stop.
      if (this.source === source) {
        this.source = undefined;
        this.state = 'stopped';
        this.keeper.stop();
      }
    };
    this.source = source;
    this.sourceOffset = offset;
    this.sourceStartedAt = context.currentTime;
    source.start(0, offset);
  }

  private stopSource(): void {
    const source = this.source;
    this.source = undefined;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Never started: nothing to stop.
    }
    source.disconnect();
  }
}

/**
 * Packaged sounds through Web Audio: a decoded buffer loops without the gap that an MP3's
 * encoder padding leaves in a media element's loop. One audio context and one decoded copy of
 * each sound serve every player. Each player has its own keeper of the media session.
 */
export function webAudioPlayerFactory(
  base: string,
  keeper: () => MediaSessionKeeper = createMediaSessionKeeper,
): AudioPlayerFactory {
  let context: AudioContext | undefined;
  const tracks = new Map<string, Promise<Track>>();
  const getContext = () => (context ??= new AudioContext());
  const load = (url: string) => {
    let track = tracks.get(url);
    if (!track) {
      track = loadTrack(getContext(), url);
      // A failed load may be tried again later.
      track.catch(() => tracks.delete(url));
      tracks.set(url, track);
    }
    return track;
  };
  return { create: () => new WebAudioPlayer(getContext, load, base, keeper()) };
}
