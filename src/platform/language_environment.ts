/** The phone's language settings and the page's declared language. */
export interface LanguageEnvironment {
  /** The phone's preferred languages, most preferred first. */
  preferred(): readonly string[];
  /** Calls `listener` when the phone's languages change; returns the way to stop. */
  onChange(listener: () => void): () => void;
  /** Tells the page (and assistive technology) which language it is now in. */
  setDocumentLanguage(tag: string): void;
}
