/**
 * Holds the browser's media session while the Web Audio music plays. The system's controls
 * (lock screen, notification, headset keys) are built on playing media elements: Chromium
 * files an audio context alone as "ambient" sound that reports no audio and takes no audio
 * focus, and a media element playing a MediaStream (a MediaStreamAudioDestinationNode's)
 * counts for nothing; WebKit takes an audio context for now-playing only when the page sets
 * `navigator.audioSession.type` to "playback". So a media element loops a silent clip
 * alongside the music, played, paused and stopped with it; the music itself stays in Web
 * Audio, which loops without a gap.
 */
export interface MediaSessionKeeper {
  play(): void;
  pause(): void;
  /** Ends the session: the controls go. */
  stop(): void;
  /** Stops and lets go of the clip too. */
  release(): void;
}

/**
 * Chromium takes a media element of up to five seconds for a short sound that does not get
 * the controls; the clip is well over that.
 */
export const KEEPER_SECONDS = 12;
const SAMPLE_RATE = 8000;

/** A WAV file of `seconds` of silence: mono, 8-bit PCM (whose silence is the value 128). */
export function silentWav(seconds: number, sampleRate = SAMPLE_RATE): Uint8Array<ArrayBuffer> {
  const samples = Math.round(seconds * sampleRate);
  const file = new Uint8Array(44 + samples);
  const view = new DataView(file.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) file[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes a second
  view.setUint16(32, 1, true); // bytes a frame
  view.setUint16(34, 8, true); // bits a sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  file.fill(128, 44);
  return file;
}

/** The web keeper: an `<audio>` element, made at the first play, never in the document. */
export function createMediaSessionKeeper(): MediaSessionKeeper {
  let element: HTMLAudioElement | undefined;
  let clipUrl: string | undefined;
  const media = () => {
    if (!element) {
      clipUrl ??= URL.createObjectURL(new Blob([silentWav(KEEPER_SECONDS)], { type: 'audio/wav' }));
      element = new Audio(clipUrl);
      element.loop = true;
    }
    return element;
  };
  // Let go of the element: a paused one would leave the controls showing, paused.
  const stop = () => {
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element = undefined;
  };
  return {
    play() {
      // Refused (no user gesture yet): the music may still play, only without the controls.
      media()
        .play()
        .catch(() => undefined);
    },
    pause() {
      element?.pause();
    },
    stop,
    release() {
      stop();
      if (clipUrl) URL.revokeObjectURL(clipUrl);
      clipUrl = undefined;
    },
  };
}
