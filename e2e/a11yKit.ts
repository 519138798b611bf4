import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

/*
 * Keyboard and accessibility helpers shared by the browser tests that reach the app by keyboard and
 * accessible names only.
 */

const AXE_SCRIPT = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

export async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/**
 * Presses Tab until `target` has the focus; fails when it is not reached within `limit` presses. The
 * card home's offers are in the order before the add button, and how many have loaded varies.
 */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await isFocused(target), `Tab never reached ${target}`).toBe(true);
}

/** The opacity an element is drawn with, its own and its ancestors' together (for `evaluate`). */
export function shownOpacity(element: Element): number {
  let opacity = 1;
  for (let at: Element | null = element; at; at = at.parentElement)
    opacity *= Number(getComputedStyle(at).opacity);
  return opacity;
}

/** The element that has the focus lies inside `scope`. */
export async function focusInside(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => element.contains(document.activeElement));
}

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * The serious and critical findings of axe-core on the page as it is now, or only inside `scope` (a
 * dialog, say) when one is given.
 */
export async function seriousFindings(page: Page, scope?: Locator): Promise<string[]> {
  // Run as the test's own script: the page's content security policy bars a script tag it does not own.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_SCRIPT, 'utf8'));
  const root = scope ? await scope.elementHandle() : null;
  const violations = await page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run: (context: Node) => Promise<unknown> } }).axe;
    const results = (await axe.run(context ?? document)) as { violations: AxeFinding[] };
    return results.violations;
  }, root);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
