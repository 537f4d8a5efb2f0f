import { logFailure } from '../../common/log_failure';
import { APP_SETTINGS, FEEDBACK_SUBJECT, shareText } from '../../data/app_settings';
import { type Clock, systemClock } from '../../platform/clock';
import type { ExternalLinks, ShareOutcome } from '../../platform/external_links';

export interface SupportSettings {
  storeId: string;
  storePageUrl: string;
  supportMail: string;
  privacyPolicyUrl: string;
}

/** The texts the actions hand out of the app, in the app's language at the moment of the tap. */
export interface SupportTexts {
  share(storePageUrl: string): string;
  feedbackSubject(): string;
}

const ENGLISH_TEXTS: SupportTexts = { share: shareText, feedbackSubject: () => FEEDBACK_SUBJECT };

/** A second tap this soon after the first (a double tap) opens nothing more. */
export const REPEAT_TAP_MS = 1000;

/** The support card's actions. Their failures go to the log only; none is shown. */
export class SupportActions {
  private lastOpened: { what: string; atMs: number } | undefined;

  constructor(
    private readonly links: ExternalLinks,
    private readonly settings: SupportSettings = APP_SETTINGS,
    private readonly clock: Clock = systemClock,
    private readonly texts: SupportTexts = ENGLISH_TEXTS,
  ) {}

  /** Whether the row `what` was just tapped: then a second browser tab or mail draft is not opened. */
  private repeated(what: string): boolean {
    const atMs = this.clock.monotonicMs();
    const last = this.lastOpened;
    if (last && last.what === what && atMs - last.atMs < REPEAT_TAP_MS) return true;
    this.lastOpened = { what, atMs };
    return false;
  }

  /** "Rate us" and "More apps" (`row`): the application's own store page. */
  openStorePage(row: 'rate' | 'more' = 'rate'): Promise<void> {
    if (this.repeated(row)) return Promise.resolve();
    const { storeId, storePageUrl } = this.settings;
    return this.links.openStorePage(storeId, storePageUrl).catch(logFailure('Store page not opened'));
  }

  share(): Promise<ShareOutcome | undefined> {
    return this.links.share(this.texts.share(this.settings.storePageUrl)).catch(logFailure('Not shared'));
  }

  feedback(): Promise<void> {
    if (this.repeated('mail')) return Promise.resolve();
    return this.links
      .openMail(this.settings.supportMail, this.texts.feedbackSubject())
      .catch(logFailure('Mail not opened'));
  }

  async privacyPolicy(): Promise<void> {
    if (this.repeated('privacy')) return;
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
