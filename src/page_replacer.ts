/**
 * Lets code outside the screens (a touched notification) replace the page on top of the
 * navigation stack. The router attaches itself once it exists; a replacement asked for
 * before that waits for it.
 */
export class PageReplacer {
  private navigate: ((path: string) => void) | undefined;
  private pending: string | undefined;

  readonly replace = (path: string): void => {
    if (this.navigate) this.navigate(path);
    else this.pending = path;
  };

  attach(navigate: (path: string) => void): () => void {
    this.navigate = navigate;
    if (this.pending !== undefined) {
      const path = this.pending;
      this.pending = undefined;
      navigate(path);
    }
    return () => {
      if (this.navigate === navigate) this.navigate = undefined;
    };
  }
}
