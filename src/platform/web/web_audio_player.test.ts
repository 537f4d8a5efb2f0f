import { describe, expect, it } from 'vitest';
import type { MediaSessionKeeper } from './media_session_keeper';
import { KEEPER_SECONDS, silentWav } from './media_session_keeper';
import { playbackPosition, type Track, WebAudioPlayer } from './web_audio_player';

describe('playbackPosition', () => {
  const loop = { start: 0.25, end: 46.25 };
  it.each([
    ['before the loop end', 0.25, 10, loop, 10.25],
    ['at the loop end: back to its start', 0.25, 46, loop, 0.25],
    ['two and a half loops on', 0.25, 46 * 2 + 23, loop, 23.25],
    ['resumed mid-loop', 40.25, 10, loop, 4.25],
    ['no loop, within the sound', 0, 10, undefined, 10],
    ['no loop, run out', 0, 47, undefined, undefined],
  ])('%s', (_name, offset, elapsed, points, expected) => {
    const position = playbackPosition(offset, elapsed, 46.5, points);
    if (expected === undefined) expect(position).toBeUndefined();
    else expect(position).toBeCloseTo(expected, 9);
  });
});

/** Just enough of an audio context for a player: nodes that connect and start, a clock. */
function fakeContext() {
  const node = () => ({ connect() {}, disconnect() {} });
  const context = {
    currentTime: 0,
    destination: node(),
    resume: async () => undefined,
    createGain: () => ({ ...node(), gain: { value: 1 } }),
    createBufferSource: () => ({ ...node(), start() {}, stop() {}, onended: null }),
  };
  // The player touches only the members above.
  return context as unknown as AudioContext;
}

function recordingKeeper() {
  const calls: string[] = [];
  const keeper: MediaSessionKeeper = {
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
    release: () => calls.push('release'),
  };
  return { keeper, calls };
}

const track: Track = { buffer: { duration: 46.6 } as AudioBuffer, loopStart: 0.26, loopEnd: 46.34 };

describe('WebAudioPlayer and the media session', () => {
  it('looping music keeps the session through play, pause, resume and stop, starting it before the sound has loaded', async () => {
    const context = fakeContext();
    const { keeper, calls } = recordingKeeper();
    let loaded: (t: Track) => void = () => undefined;
    const load = new Promise<Track>((resolve) => {
      loaded = resolve;
    });
    const player = new WebAudioPlayer(
      () => context,
      () => load,
      '/',
      keeper,
    );
    await player.setLooping(true);
    const playing = player.play('assets/audio/music.mp3', 0.5);
    // Still within the tap that started the music.
    expect(calls).toEqual(['play']);
    loaded(track);
    await playing;
    await player.pause();
    await player.resume();
    await player.stop();
    await player.play('assets/audio/music.mp3');
    await player.release();
    expect(calls).toEqual(['play', 'pause', 'play', 'stop', 'play', 'stop', 'release']);
  });

  it.each([
    ['a sound that does not loop never takes the session', false, async () => track, ['stop']],
    [
      'music that fails to load lets the session go',
      true,
      async () => Promise.reject(new Error('404')),
      ['play', 'stop'],
    ],
  ])('%s', async (_name, looping, load, expected) => {
    const context = fakeContext();
    const { keeper, calls } = recordingKeeper();
    const player = new WebAudioPlayer(() => context, load, '/', keeper);
    await player.setLooping(looping);
    await player.play('assets/audio/x.mp3').catch(() => undefined);
    expect(calls).toEqual(expected);
  });

  it('the silent clip is a valid WAV longer than a short sound', () => {
    const file = silentWav(KEEPER_SECONDS);
    const view = new DataView(file.buffer);
    const text = (at: number) => String.fromCharCode(...file.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(file.length - 8);
    const seconds = view.getUint32(40, true) / view.getUint32(28, true);
    expect(seconds).toBeGreaterThan(5);
    expect(file.subarray(44).every((sample) => sample === 128)).toBe(true);
  });
});
