import { type ExternalLinks, mailLink, type ShareOutcome, webPageUrl } from '../external_links';

/** Records every link the app opens; sharing answers `shareOutcome`. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  shareOutcome: ShareOutcome = 'shared';

  async openStorePage(storeId: string, storePageUrl: string): Promise<void> {
    this.opened.push(`store ${storeId} ${storePageUrl}`);
  }

  async share(text: string): Promise<ShareOutcome> {
    this.opened.push(`share ${text}`);
    return this.shareOutcome;
  }

  async openMail(address: string, subject: string): Promise<void> {
    this.opened.push(mailLink(address, subject));
  }

  async canOpenInBrowser(url: string): Promise<boolean> {
    return webPageUrl(url) !== undefined;
  }

  async openInBrowser(url: string): Promise<void> {
    this.opened.push(`browser ${url}`);
  }
}
