import type { Page } from '@playwright/test';
import axe from 'axe-core';

// The accessibility checks any flow can call on the screen it shows: axe-core on the app's own
// document (the portal inside the web view is the portal's business), and the size of every
// control a finger uses.

const axeSource: string = axe.source;

/** Android's smallest touch target, in dp (CSS pixels at the suite's device scale of 1). */
export const MIN_TOUCH_TARGET = 48;

/** The impacts that fail a check; moderate and minor ones are listed in docs/accessibility.md. */
const FAILING = new Set(['critical', 'serious']);

export type AxeFinding = { rule: string; impact: string; targets: string[]; summary: string };

/** axe-core's findings on the app's document, the web view's frame left out. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's page allows no inline scripts.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<Result> } })
      .axe;
    const result = await axe.run(
      { exclude: [['[data-testid="web-view-frame"]']] },
      { resultTypes: ['violations'] },
    );
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }));
  });
}

export type SmallTarget = { name: string; width: number; height: number };

/**
 * Every visible control of the app's document whose own laid-out box is under 48 in either
 * direction. A box is the element's border box; `hitSlop` does not exist on the web, and is not
 * counted on a phone either.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
    ].join(',');
    const small: { name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = window.getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A link inside a sentence (the consents' legal links; RN Web draws nested text as an
      // inline span) is sized by its line of text, as the guideline allows for inline links.
      // (No helper functions in here: the page gets this code as it is compiled.)
      if (element.tagName === 'SPAN' && style.display === 'inline') continue;
      // A control inside a bigger control (RN Web's switch input fills its switch) is the
      // bigger one's target.
      const outer = element.parentElement?.closest<HTMLElement>(selector);
      if (outer && element.tagName === 'INPUT' && element.getAttribute('type') === 'checkbox') {
        continue;
      }
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name =
          element.getAttribute('aria-label') ||
          element.getAttribute('data-testid') ||
          (element.textContent ?? '').trim().slice(0, 40) ||
          element.tagName.toLowerCase();
        small.push({
          name,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
    }
    return small;
  }, MIN_TOUCH_TARGET);
}

/**
 * Fails when axe-core reports a critical or serious finding, or a control is under 48 by 48.
 * `where` names the screen in the message.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  await settle(page);
  const failing = (await axeFindings(page)).filter((f) => FAILING.has(f.impact));
  const small = await smallTouchTargets(page);
  const problems = [
    ...failing.map((f) => `axe ${f.impact} ${f.rule}: ${f.targets.join(', ')} (${f.summary})`),
    ...small.map((s) => `touch target "${s.name}" is ${s.width}×${s.height}`),
  ];
  if (problems.length > 0) {
    throw new Error(`${where}: ${problems.length} accessibility problems\n${problems.join('\n')}`);
  }
}

/** Waits for animations (the banner's spring, a dialog's fade, a list's glide) to end. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // React Native's own animations run on timers, not as web animations: give them their time.
  await page.waitForTimeout(400);
}
