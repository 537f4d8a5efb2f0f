import type { MediaAction, MediaControls, MediaInfo } from '../media_controls';

/** Keeps what is shown, so a test can read it and press its buttons. */
export class FakeMediaControls implements MediaControls {
  info: MediaInfo | undefined;
  handlers: Partial<Record<MediaAction, () => void>> = {};
  playing = false;

  show(info: MediaInfo, handlers: Partial<Record<MediaAction, () => void>>, playing: boolean): void {
    this.info = { ...info };
    this.handlers = { ...handlers };
    this.playing = playing;
  }

  clear(): void {
    this.info = undefined;
    this.handlers = {};
    this.playing = false;
  }

  /** The buttons shown, in a fixed order. */
  get actions(): MediaAction[] {
    return (Object.keys(this.handlers) as MediaAction[]).sort();
  }

  /** A press of a button; false when it is not shown. */
  press(action: MediaAction): boolean {
    const handler = this.handlers[action];
    handler?.();
    return handler !== undefined;
  }
}
