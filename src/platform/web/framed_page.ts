/** Whether this page is shown inside another page's frame (where a host sent no frame-ancestors). */
export function isFramed(win: Window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    // A frame the top page's origin won't let us compare is framed all the same.
    return true;
  }
}

/** What the notice says, in the phone's language (the first script carries no catalogue). */
export interface FramedTexts {
  message: string;
  link: string;
}

/**
 * Says so in place of the app, which doesn't start: inside a frame its storage may be cut off or
 * shared with the framing site's, and a framed app invites clicks it didn't ask for.
 */
export function showFramedNotice(page: Document, address: string, texts: FramedTexts): void {
  const root = page.getElementById('root');
  if (!root) return;
  const notice = page.createElement('div');
  notice.className = 'app-blocked';
  notice.setAttribute('role', 'alert');
  const text = page.createElement('p');
  text.textContent = `${texts.message} `;
  const link = page.createElement('a');
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = texts.link;
  text.append(link);
  notice.append(text);
  root.replaceChildren(notice);
}
