import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';

/** The `_headers` file the build wrote for static hosts: path → headers. */
function headersFile(): Map<string, Record<string, string>> {
  const rules = new Map<string, Record<string, string>>();
  let current: Record<string, string> | undefined;
  for (const line of readFileSync('dist-test/_headers', 'utf8').split('\n')) {
    if (line.startsWith('/')) rules.set(line, (current = {}));
    else if (line.trim() && current) {
      const at = line.indexOf(':');
      current[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
  }
  return rules;
}

test('the preview is a host that follows the written host files: their headers, and a 404 for a missing file', async ({
  request,
}) => {
  const rules = headersFile();
  const general = rules.get('/*') ?? {};
  expect(general['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(general['content-security-policy']).not.toContain('unsafe-inline');
  for (const path of ['/', '/sw.js', '/remote_config.json', '/assets/fitness_app/glass.png']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const sent = response.headers();
    for (const [name, value] of Object.entries({ ...general, ...rules.get(path) }))
      expect(sent[name], `${path} ${name}`).toBe(value);
  }
  // A file's address never gets the app's page; the app's own addresses do.
  for (const path of ['/assets/images/no_such.webp', '/no_such.txt', '/plan/day/3.json', '/_headers.bak'])
    expect((await request.get(path)).status(), path).toBe(404);
  const route = await request.get('/plan/day/3');
  expect(route.status()).toBe(200);
  expect(route.headers()['content-type']).toContain('text/html');
  expect(await route.text()).toContain('<meta name="referrer" content="no-referrer" />');
});

test('the preview sends the stored brotli copy of the build where the request accepts it, gzip where only that, the same bytes either way', async ({
  request,
}) => {
  const script = /src="(\/assets\/index-[\w-]+\.js)"/.exec(readFileSync('dist-test/index.html', 'utf8'))?.[1];
  expect(script).toBeDefined();
  for (const path of [script as string, '/sw.js']) {
    const file = readFileSync(`dist-test${path}`);
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const response = await request.get(path, { headers: { 'Accept-Encoding': accept } });
      expect(response.headers()['content-encoding'], `${path} ${accept}`).toBe(encoding);
      expect(response.headers()['content-type']).toContain('javascript');
      expect((await response.body()).equals(file), `${path} ${accept}`).toBe(true);
    }
  }
  // Replaced on the host after the build: no stored copy of it may go stale.
  const remote = await request.get('/remote_config.json', { headers: { 'Accept-Encoding': 'br' } });
  expect(remote.headers()['content-encoding']).toBeUndefined();
});

/** The app inside another page's frame, from a host that sends no headers (so any page may frame it). */
async function openFramed(page: Page) {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/framing.html') {
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Other</title><iframe src="/"></iframe>',
      });
      return;
    }
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await page.goto('/framing.html');
  return page.frameLocator('iframe');
}

test('inside another page (a host that sends no headers), the app says it must be opened on its own and starts nothing', async ({
  page,
}) => {
  const app = await openFramed(page);
  await expect(app.getByRole('alert')).toHaveText(
    'Pulsetide must be opened on its own, not inside another page. Open Pulsetide',
  );
  await expect(app.getByRole('link', { name: 'Open Pulsetide' })).toHaveAttribute('target', '_blank');
  await expect(app.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
  // Nothing was opened: no database worker, no preferences store.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(await frame?.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
});

test.describe('on a phone in German', () => {
  test.use({ locale: 'de-DE' });

  test('inside another page, the notice is in German', async ({ page }) => {
    const app = await openFramed(page);
    await expect(app.getByRole('alert')).toHaveText(
      'Öffne Pulsetide direkt und nicht innerhalb einer anderen Seite. Pulsetide öffnen',
    );
    await expect(app.locator('html')).toHaveAttribute('lang', 'de');
  });
});
