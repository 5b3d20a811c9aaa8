// axe on a screen as it stands. Serious and critical findings fail the journey (softly, so
// one screen's fault does not hide the next one's); the rest is printed for the record.

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

const BLOCKING = new Set(['critical', 'serious']);

export type AuditOptions = {
  /** Rules that cannot apply to this screen, with the reason at the call. */
  disable?: string[];
};

type Finding = { key: string; id: string; impact: string; help: string; nodes: string[] };

/**
 * Waits until the screen is still: answers on their way bring toasts that fade in or out,
 * and an entering screen slides and fades, so colours read at a passing opacity would
 * report a contrast the user never sees. (Not network idle: a signed-in page keeps its
 * push channel open, so the network never goes quiet.)
 */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[role="alert"]'), undefined, {
      timeout: 4_000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(600);
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].some((el) => {
          const o = Number(el.style.opacity);
          return o > 0.02 && o < 0.98;
        }),
      undefined,
      { timeout: 3_000, polling: 100 },
    )
    .catch(() => undefined);
}

async function read(page: Page, disable: string[]): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  if (disable.length) builder.disableRules(disable);
  const result = await builder.analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      key: `${v.id} ${n.target.join(' ')}`,
      id: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: [
        `${n.html.slice(0, 160)}\n      at ${n.target.join(' ')}` +
          `\n      ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}` +
          // For a hidden region, the controls inside it that can still take focus.
          n.any
            .concat(n.all)
            .flatMap((c) => c.relatedNodes ?? [])
            .slice(0, 3)
            .map((r) => `\n      inside: ${r.html.slice(0, 160)}`)
            .join(''),
      ],
    })),
  );
}

export async function audit(
  page: Page,
  info: TestInfo,
  screen: string,
  options: AuditOptions = {},
): Promise<void> {
  const disable = options.disable ?? [];
  await settle(page);
  let findings = await read(page, disable);
  // A blocking finding is read a second time after a pause: what only a moving frame
  // showed is gone then, what the screen really has stays and fails.
  if (findings.some((f) => BLOCKING.has(f.impact))) {
    await page.waitForTimeout(1_500);
    await settle(page);
    const again = new Set((await read(page, disable)).map((f) => f.key));
    findings = findings.filter((f) => !BLOCKING.has(f.impact) || again.has(f.key));
  }
  const blocking = findings.filter((f) => BLOCKING.has(f.impact));
  const counts = new Map<string, { f: Finding; n: number }>();
  for (const f of findings) {
    const seen = counts.get(f.id);
    if (seen) seen.n += 1;
    else counts.set(f.id, { f, n: 1 });
  }
  for (const { f, n } of counts.values()) {
    console.log(`[a11y ${screen}] ${f.impact} ${f.id}: ${f.help} (${n} nodes)`);
  }
  await info.attach(`axe-${screen}.json`, {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  expect
    .soft(
      blocking.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`),
      `serious or critical axe findings on ${screen}`,
    )
    .toEqual([]);
}
