import { type ExternalLinks, mailLink, type ShareOutcome, webPageUrl } from '../external_links';

/** What the browser offers for leaving the app. */
export interface LinkEnvironment {
  /** Follows a link as a tap on it would: in a new browsing context with no opener, or for mail in the mail client. */
  follow(href: string, newWindow: boolean): void;
  /** The Web Share API, where the browser has it. */
  share?: (data: { text: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
}

export const browserLinkEnvironment: LinkEnvironment = {
  follow(href, newWindow) {
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.rel = 'noopener noreferrer';
    if (newWindow) anchor.target = '_blank';
    anchor.click();
  },
  share:
    typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      ? (data) => navigator.share(data)
      : undefined,
  writeClipboard:
    typeof navigator !== 'undefined' && navigator.clipboard ? (text) => navigator.clipboard.writeText(text) : undefined,
};

function checkedPage(address: string): string {
  const url = webPageUrl(address);
  if (url === undefined) throw new TypeError(`Not a web page: ${address}`);
  return url;
}

/**
 * The browser's ways out: the store page and the privacy policy open in a new context without
 * an opener or referrer, mail through a mail link, sharing through the share sheet or else
 * the clipboard. Every address is checked before it is followed.
 */
export function createWebExternalLinks(env: LinkEnvironment = browserLinkEnvironment): ExternalLinks {
  return {
    async openStorePage(_storeId, storePageUrl) {
      env.follow(checkedPage(storePageUrl), true);
    },
    async share(text): Promise<ShareOutcome> {
      // Called before any await: the share sheet needs the tap's user activation.
      if (env.share) {
        try {
          await env.share({ text });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // Refused (no permission, unsupported data): the clipboard still works.
        }
      }
      if (!env.writeClipboard) return 'unavailable';
      try {
        await env.writeClipboard(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    },
    async openMail(address, subject) {
      env.follow(mailLink(address, subject), false);
    },
    async canOpenInBrowser(url) {
      return webPageUrl(url) !== undefined;
    },
    async openInBrowser(url) {
      env.follow(checkedPage(url), true);
    },
  };
}
