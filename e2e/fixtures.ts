import { type Browser, type BrowserContext, test as base, expect, type Page } from '@playwright/test';

export type { Browser, CDPSession, Locator, Page } from '@playwright/test';
export { expect };

export interface Violation {
  url: string;
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
}

/** Reports every content-security-policy violation of a page to the test, across navigations. */
async function watchPolicy(context: BrowserContext, violations: Violation[]): Promise<void> {
  await context.exposeBinding('__pulsetideViolation', (_source, violation: Violation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __pulsetideViolation?: (v: unknown) => void }).__pulsetideViolation;
      report?.({
        url: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
        line: event.lineNumber,
        sample: event.sample,
      });
    });
  });
}

/**
 * Violation events are dispatched as tasks of their own: let the page run one more task (a
 * message, which the test clock doesn't hold) so the reports of the last moments arrive.
 */
async function settleReports(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(undefined);
        }),
    )
    .catch(() => undefined); // a page closed or navigating has nothing more to say
}

/**
 * Every end-to-end test runs under the built app's content security policy and fails on any
 * violation, also in contexts the test opens itself.
 */
export const test = base.extend<{ policyViolations: Violation[]; expectPolicyViolations: boolean }>({
  // Only the test of the guard itself sets this.
  expectPolicyViolations: [false, { option: true }],
  policyViolations: [
    async (
      {
        context,
        browser,
        expectPolicyViolations,
      }: { context: BrowserContext; browser: Browser; expectPolicyViolations: boolean },
      use: (v: Violation[]) => Promise<void>,
    ) => {
      const violations: Violation[] = [];
      const contexts = [context];
      await watchPolicy(context, violations);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
        const opened = await newContext(...args);
        contexts.push(opened);
        await watchPolicy(opened, violations);
        return opened;
      };
      try {
        await use(violations);
      } finally {
        browser.newContext = newContext;
      }
      for (const page of contexts.flatMap((c) => c.pages())) await settleReports(page);
      if (!expectPolicyViolations) expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Lets the page deliver the violation reports it has queued (for the guard's own test). */
export const flushPolicyReports = settleReports;
