import { MEDIA_ACTIONS, type MediaControls } from '../media_controls';

const NO_SEEKING: readonly MediaSessionAction[] = ['seekbackward', 'seekforward', 'seekto'];

/** `navigator.mediaSession` where the browser has it; nothing elsewhere. */
export function createWebMediaControls(base: string, nav: Navigator = navigator): MediaControls {
  const session = 'mediaSession' in nav ? nav.mediaSession : undefined;
  const setHandler = (action: MediaSessionAction, handler: (() => void) | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know: its button is simply not shown.
    }
  };
  return {
    show(info, handlers, playing) {
      if (!session) return;
      if (typeof MediaMetadata === 'function') {
        const artwork = info.artworkPath
          ? [
              {
                src: new URL(base + info.artworkPath, location.href).href,
                sizes: '512x512',
                type: artworkType(info.artworkPath),
              },
            ]
          : [];
        const current = session.metadata;
        const same =
          current?.title === info.title &&
          current.artist === info.subtitle &&
          (current.artwork[0]?.src ?? '') === (artwork[0]?.src ?? '');
        if (!same)
          session.metadata = new MediaMetadata({
            title: info.title,
            artist: info.subtitle,
            album: 'Pulsetide',
            artwork,
          });
      }
      for (const action of MEDIA_ACTIONS) {
        const handler = handlers[action];
        setHandler(action, handler ? () => handler() : null);
      }
      // Nothing to seek in a workout, said outright: WebKit otherwise gives the lock screen's
      // side buttons to 10-second seeking rather than next and previous.
      for (const action of NO_SEEKING) setHandler(action, null);
      session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (!session) return;
      for (const action of MEDIA_ACTIONS) setHandler(action, null);
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

/** The picture's type, by its name's ending. */
function artworkType(path: string): string {
  return path.endsWith('.png') ? 'image/png' : path.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
}
