/**
 * Values fixed for a build. PUBLISHER: replace every address below with your own before a
 * release; these are placeholders on a reserved domain and lead nowhere real.
 */
export const APP_SETTINGS = {
  /** The application's identifier in the app store. */
  storeId: 'com.quorvane.pulsetide',
  /** The application's page in the app store, opened by "Rate us", "More apps" and the update prompt. */
  storePageUrl: 'https://apps.example.com/details?id=com.quorvane.pulsetide',
  /** Where "Feedback" mails go. */
  supportMail: 'support@example.com',
  /** The privacy policy, a web page opened outside the app. */
  privacyPolicyUrl: 'https://example.com/pulsetide/privacy-policy',
  /**
   * The remote parameters' document, relative to where the app is served: by default the file
   * that every build publishes beside itself, so an installed copy learns of a newer one.
   */
  remoteConfigPath: 'remote_config.json',
  /**
   * Where the web app is published. The app-store shell reads the remote parameters from there
   * (its own packaged copy never changes), so its build's policy allows that origin.
   */
  publishedWebAppUrl: 'https://pulsetide.example.com/',
} as const;

/** The subject line of a feedback mail. */
export const FEEDBACK_SUBJECT = 'Pulsetide feedback';

/** The text handed to the share sheet: the invitation and the store page. */
export function shareText(storePageUrl: string = APP_SETTINGS.storePageUrl): string {
  return `Check out this app: ${storePageUrl}`;
}
