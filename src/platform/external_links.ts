/** What became of a text handed to the share facility. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** Links that lead out of the app: the store page, the share sheet, a new mail, the browser. */
export interface ExternalLinks {
  /** Opens the application's page in the platform's app store (the address where there is no store app). */
  openStorePage(storeId: string, storePageUrl: string): Promise<void>;
  /** Hands the text to the share sheet, or copies it where there is none. */
  share(text: string): Promise<ShareOutcome>;
  /** Opens the mail client on a new message. */
  openMail(address: string, subject: string): Promise<void>;
  /** Whether `url` is a web page that can be opened outside the app. */
  canOpenInBrowser(url: string): Promise<boolean>;
  /** Opens a web page in the external browser, never inside the app. */
  openInBrowser(url: string): Promise<void>;
}

// A plain address: no spaces and nothing a mail link would read as its own syntax.
const MAIL_ADDRESS = /^[^\s@?&#/:%<>",;]+@[^\s@?&#/:%<>",;]+\.[^\s@?&#/:%<>",;]+$/;

/** A mail link to one configured address; the subject is encoded, so it can add no header. */
export function mailLink(address: string, subject: string): string {
  if (!MAIL_ADDRESS.test(address)) throw new TypeError(`Not a mail address: ${address}`);
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** The address as a web page's URL, or undefined when it is anything else (script, data, file …). */
export function webPageUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password) return undefined;
  return url.href;
}
