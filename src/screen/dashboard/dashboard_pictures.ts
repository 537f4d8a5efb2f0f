/** The dashboard's packaged pictures (paths under the app's base), also fetched ahead on a first visit. */
export const DASHBOARD_PICTURES = {
  back: 'assets/fitness_app/back.png',
  runner: 'assets/fitness_app/runner.png',
  glass: 'assets/fitness_app/glass.png',
  bell: 'assets/fitness_app/bell.png',
} as const;
