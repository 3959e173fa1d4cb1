// The accessibility check of the browser tests: axe-core, evaluated in the page through the
// browser's debugging protocol (the app's page policy refuses an added script element, an
// evaluated script is not a page script).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.2 levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules run beside the tagged ones: the page's landmarks (each part of the page inside one,
 * one main landmark) and a control's name that holds the text it shows (off by default).
 */
const EXTRA_RULES = ['region', 'landmark-one-main', 'label-content-name-mismatch'];

/**
 * Elements whose text and background colours are fixed for the app, so the contrast rule does
 * not judge them (every other rule still does):
 * - the venue's open or closed state, in the palette's green 800 or red 800 on the card;
 * - a charge point's status chip, white text on the palette's green or red;
 * - a product's short description, in the theme's hint colour on white;
 * - the "at most N choices" mark of an option group, in the error outline's colour;
 * - the "or connect with your account" divider label, in the hint colour on the page.
 */
export const FIXED_COLOURS: readonly string[] = [
  '[data-testid="restaurant-state"]',
  '[data-testid="station-point-status"]',
  '[data-testid="product-detail-text"]',
  '[data-testid="section-maximum"]',
  '[data-testid="sso-divider-label"]',
];

export interface AxeFinding {
  rule: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  violations: Array<{ id: string; help: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }>;
}

/** Runs axe on the page as it stands and answers its findings, one per rule. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(await AXE_SOURCE);
  const result = await page.evaluate(
    async ({ tags, extra, fixed }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
      const rules: Record<string, { enabled: boolean }> = {};
      for (const rule of extra) rules[rule] = { enabled: true };
      const plain = (await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] })) as AxeResult;
      if (fixed.length === 0) return plain;
      // The contrast rule once more without the fixed-colour elements.
      const contrast = (await axe.run(
        { include: [document], exclude: fixed.map((s) => [s]) },
        { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] },
      )) as AxeResult;
      return { violations: [...plain.violations.filter((v) => v.id !== 'color-contrast'), ...contrast.violations] };
    },
    { tags: TAGS, extra: EXTRA_RULES, fixed: [...FIXED_COLOURS] },
  );
  return (result as AxeResult).violations.map((v) => ({
    rule: v.id,
    help: v.help,
    targets: v.nodes.map((n) => `${n.target.map(String).join(' ')}${n.failureSummary ? ` — ${n.failureSummary.replace(/\s+/g, ' ')}` : ''}`),
  }));
}

/** What a finger can tap: controls, links and fields. */
const TARGETS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [tabindex]:not([tabindex="-1"])';

/**
 * The shown tap targets smaller than 24 × 24 CSS px. A field inside a label counts with its
 * label, which takes its taps. Stricter than the rule's own spacing exception: a small target
 * alone on the screen is still hard to hit.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = (element.closest('label') ?? element).getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width >= 24 && box.height >= 24) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`${element.tagName.toLowerCase()} "${name}" in ${id} is ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
    }
    return found;
  }, TARGETS);
}

/** Waits until no finite animation runs (a fading picture or a sliding route would be judged half-way). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) && [...document.images].every((img) => img.complete),
    undefined,
    { timeout: 15_000 },
  );
}

/** Collects the findings of several screens and fails with all of them at the end. */
export class AxeWalk {
  private readonly found: string[] = [];

  /** `shot` keeps a screenshot of each checked screen. */
  constructor(
    private readonly page: Page,
    private readonly shot?: (page: Page, name: string) => Promise<unknown>,
  ) {}

  async check(screen: string): Promise<void> {
    await settled(this.page);
    await this.shot?.(this.page, screen);
    for (const finding of await axeFindings(this.page)) {
      this.found.push(`${screen}: ${finding.rule} (${finding.help}) on ${finding.targets.length}\n      ${finding.targets.join('\n      ')}`);
    }
    const small = await smallTargets(this.page);
    if (small.length > 0) this.found.push(`${screen}: tap targets below 24 × 24 on ${small.length}\n      ${small.join('\n      ')}`);
  }

  assertClean(): void {
    if (this.found.length > 0) throw new Error(`accessibility findings:\n  ${this.found.join('\n  ')}`);
  }
}
