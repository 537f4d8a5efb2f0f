import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const axeSource = (require('axe-core') as { source: string }).source;

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** For contrast findings: foreground and background colours as axe measured them. */
  fg?: string;
  bg?: string;
  ratio?: number;
  text?: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: (AxeNode & { impact: string | null })[];
}

/** Runs axe-core (WCAG 2.x A/AA and best practices) over the page as it stands, one finding per node. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element, which the app's content security policy refuses.
  if (!loaded) await page.evaluate(axeSource);
  let done = false;
  const running = page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  void running.finally(() => {
    done = true;
  });
  // axe works through its queue on timers: on a held clock, move it on in small steps until it ends.
  while (!done) {
    await page.clock.runFor(20).catch(() => undefined);
  }
  const violations = await running;
  const findings: Finding[] = [];
  for (const violation of violations as AxeResult[]) {
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data?.fgColor)?.data ?? undefined;
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'minor',
        target: node.target.map(String).join(' '),
        fg: data?.fgColor,
        bg: data?.bgColor,
        ratio: data?.contrastRatio,
        text: node.html.slice(0, 80),
      });
    }
  }
  return findings;
}
