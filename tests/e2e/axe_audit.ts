// The accessibility audit of what a page shows: axe's WCAG 2.1 A/AA rules and best practices.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Serious and critical findings of axe on what the page shows now. */
export async function audit(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // A digit wheel's neighbours of the chosen entry are drawn faded on purpose: incidental text
    // (the contrast rule exempts it), hidden from the reader; the wheel speaks its value itself.
    .exclude('.q-wheel-item[aria-hidden="true"]')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
}
