/** What the app keeps on the device for use with no network, as decided at start. */
export interface OfflineKeeping {
  /**
   * The browser asks to save data (or the link is slow): the music is fetched when a workout
   * first plays it, not with the rest of the app.
   */
  musicOnFirstUse: boolean;
}
