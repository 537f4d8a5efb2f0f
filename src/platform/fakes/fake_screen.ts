import type { ScreenOrientation, SystemBarStyle, SystemBars } from '../screen_orientation';

export class FakeScreen implements ScreenOrientation, SystemBars {
  locks = 0;
  style: SystemBarStyle | undefined;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.style = style;
  }
}
