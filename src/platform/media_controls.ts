/** The system's media buttons: lock screen, notification shade, headset and watch. */
export type MediaAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

export const MEDIA_ACTIONS: readonly MediaAction[] = ['play', 'pause', 'nexttrack', 'previoustrack'];

/** What the controls show: a title, a line under it, and a picture by its asset path. */
export interface MediaInfo {
  title: string;
  subtitle: string;
  artworkPath?: string;
}

export interface MediaControls {
  /**
   * Shows `info` with exactly the buttons of `handlers` (an action left out is taken off), and
   * whether it is playing or paused.
   */
  show(info: MediaInfo, handlers: Partial<Record<MediaAction, () => void>>, playing: boolean): void;
  /** Takes everything off again. */
  clear(): void;
}
