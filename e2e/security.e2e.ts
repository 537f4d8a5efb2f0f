import { expect, flushPolicyReports, test } from './fixtures';

test.describe('the guard of every test', () => {
  test.use({ expectPolicyViolations: true });

  test('the built page carries the policy, which refuses an inline script, and the guard sees it', async ({
    page,
    policyViolations,
  }) => {
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await flushPolicyReports(page);
    expect(policyViolations.map((v) => v.directive)).toContain('script-src-elem');
  });
});
