import { APP_SETTINGS, FEEDBACK_SUBJECT, shareText } from '../../data/app_settings';
import type { ExternalLinks, ShareOutcome } from '../../platform/external_links';
import { logFailure } from '../../common/log_failure';

export interface SupportSettings {
  storeId: string;
  storePageUrl: string;
  supportMail: string;
  privacyPolicyUrl: string;
}

/** The support card's actions. Their failures go to the log only; none is shown. */
export class SupportActions {
  constructor(
    private readonly links: ExternalLinks,
    private readonly settings: SupportSettings = APP_SETTINGS,
  ) {}

  /** "Rate us" and "More apps": the application's own store page. */
  openStorePage(): Promise<void> {
    const { storeId, storePageUrl } = this.settings;
    return this.links.openStorePage(storeId, storePageUrl).catch(logFailure('Store page not opened'));
  }

  share(): Promise<ShareOutcome | undefined> {
    return this.links.share(shareText(this.settings.storePageUrl)).catch(logFailure('Not shared'));
  }

  feedback(): Promise<void> {
    return this.links.openMail(this.settings.supportMail, FEEDBACK_SUBJECT).catch(logFailure('Mail not opened'));
  }

  async privacyPolicy(): Promise<void> {
    const url = this.settings.privacyPolicyUrl;
    const canOpen = await this.links.canOpenInBrowser(url).catch(() => false);
    if (!canOpen) {
      couldNotLaunch(url);
      return;
    }
    await this.links.openInBrowser(url).catch(() => couldNotLaunch(url));
  }
}

/** This line's text is fixed, so it keeps its own form rather than the failure logger's. */
function couldNotLaunch(url: string): void {
  // biome-ignore lint/suspicious/noConsole: the one log line with a fixed text of its own
  console.error(`Could not launch ${url}`);
}
