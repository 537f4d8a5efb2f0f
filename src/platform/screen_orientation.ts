export interface ScreenOrientation {
  /** Keeps the app upright (portrait up and down). */
  lockPortrait(): Promise<void>;
}

export interface SystemBarStyle {
  statusBarColor: 'transparent';
  statusBarIconsDark: boolean;
  navigationBarColor: string;
  navigationBarIconsDark: boolean;
  navigationBarDividerColor: string;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}
