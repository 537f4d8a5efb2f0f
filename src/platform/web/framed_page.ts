/** Whether this page is shown inside another page's frame (where a host sent no frame-ancestors). */
export function isFramed(win: Window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    // A frame the top page's origin won't let us compare is framed all the same.
    return true;
  }
}

export const FRAMED_MESSAGE = 'Pulsetide must be opened on its own, not inside another page.';
export const FRAMED_LINK = 'Open Pulsetide';

/**
 * Says so in place of the app, which doesn't start: inside a frame its storage may be cut off or
 * shared with the framing site's, and a framed app invites clicks it didn't ask for.
 */
export function showFramedNotice(page: Document, address: string): void {
  const root = page.getElementById('root');
  if (!root) return;
  const notice = page.createElement('div');
  notice.className = 'app-blocked';
  notice.setAttribute('role', 'alert');
  const text = page.createElement('p');
  text.textContent = `${FRAMED_MESSAGE} `;
  const link = page.createElement('a');
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = FRAMED_LINK;
  text.append(link);
  notice.append(text);
  root.replaceChildren(notice);
}
