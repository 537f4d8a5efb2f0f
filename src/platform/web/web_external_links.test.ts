import { describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS, FEEDBACK_SUBJECT } from '../../data/app_settings';
import { SupportActions } from '../../screen/settings/support_actions';
import { mailLink, webPageUrl } from '../external_links';
import { FakeExternalLinks } from '../fakes/fake_external_links';
import { createWebExternalLinks, type LinkEnvironment } from './web_external_links';

function recording(overrides: Partial<LinkEnvironment> = {}) {
  const followed: { href: string; newWindow: boolean }[] = [];
  const env: LinkEnvironment = { follow: (href, newWindow) => followed.push({ href, newWindow }), ...overrides };
  return { followed, links: createWebExternalLinks(env) };
}

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('links built from the configured addresses', () => {
  it('opens the store page and the privacy policy in a new context, and mail in the mail client', async () => {
    const { followed, links } = recording();
    const actions = new SupportActions(links);
    await actions.openStorePage();
    await actions.feedback();
    await actions.privacyPolicy();
    expect(followed).toEqual([
      { href: APP_SETTINGS.storePageUrl, newWindow: true },
      { href: `mailto:${APP_SETTINGS.supportMail}?subject=Pulsetide%20feedback`, newWindow: false },
      { href: APP_SETTINGS.privacyPolicyUrl, newWindow: true },
    ]);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['credentials in the address', 'https://user:secret@example.com/'],
    ['not an address', 'privacy policy'],
    ['empty', ''],
  ])('refuses %s as a web page, and the privacy row only logs "Could not launch"', async (_name, address) => {
    expect(webPageUrl(address)).toBeUndefined();
    const { followed, links } = recording();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new SupportActions(links, {
      ...APP_SETTINGS,
      privacyPolicyUrl: address,
      storePageUrl: address,
    }).privacyPolicy();
    await new SupportActions(links, { ...APP_SETTINGS, storePageUrl: address }).openStorePage();
    expect(followed).toEqual([]);
    expect(error.mock.calls[0]).toEqual([`Could not launch ${address}`]);
    error.mockRestore();
  });

  it.each([
    ['a second recipient', 'support@example.com,other@example.com'],
    ['a list', 'support@example.com,other'],
    ['an added header', 'support@example.com?bcc=other@example.com'],
    ['markup', '<b>support</b>@example.com'],
    ['a blank', 'support @example.com'],
  ])('refuses a mail address with %s', (_name, address) => {
    expect(() => mailLink(address, FEEDBACK_SUBJECT)).toThrow(TypeError);
  });

  it('encodes every character of a subject that could end it or add a header', () => {
    expect(mailLink('a@example.com', 'Hi & bye?\r\nbcc: x@y.z#<b>')).toBe(
      'mailto:a@example.com?subject=Hi%20%26%20bye%3F%0D%0Abcc%3A%20x%40y.z%23%3Cb%3E',
    );
  });
});

describe('sharing', () => {
  const text = `Check out this app: ${APP_SETTINGS.storePageUrl}`;

  const cases: [string, Partial<LinkEnvironment>, string, string[]][] = [
    ['a share sheet', { share: async () => undefined }, 'shared', []],
    ['a share sheet the user closes', { share: () => Promise.reject(abort()) }, 'dismissed', []],
    ['no share sheet: the clipboard', {}, 'copied', [text]],
    [
      'a share sheet that refuses: the clipboard',
      { share: () => Promise.reject(new Error('denied')) },
      'copied',
      [text],
    ],
  ];
  it.each(cases)('with %s', async (_name, env, outcome, copied) => {
    const clipboard: string[] = [];
    const { links } = recording({ writeClipboard: async (t) => void clipboard.push(t), ...env });
    expect(await new SupportActions(links).share()).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('says it is unavailable where neither works', async () => {
    const { links } = recording({ writeClipboard: async () => Promise.reject(new Error('no permission')) });
    expect(await links.share(text)).toBe('unavailable');
    expect(await recording().links.share(text)).toBe('unavailable');
  });

  it('hands the store address to the share sheet', async () => {
    const fake = new FakeExternalLinks();
    await new SupportActions(fake).share();
    expect(fake.opened).toEqual([`share ${text}`]);
  });
});
