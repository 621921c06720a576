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

/**
 * axe-core's findings on the app's document, the web view's frame left out. axe judges contrast
 * only of what is on screen, so every scroll container is stepped through, judged at each step,
 * and put back where it was: a check sees every line a user can scroll to.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's page allows no inline scripts.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Node = { target: unknown[]; failureSummary?: string };
    type Result = { violations: { id: string; impact: string | null; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<Result> } })
      .axe;
    const context = { exclude: [['[data-testid="web-view-frame"]']] };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    const findings = result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }));

    // Each scroll container is stepped through by most of its height, one at a time, the others
    // left where they are.
    const containers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      if (el.closest('[data-testid="web-view-frame"]')) return false;
      const overflow = window.getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    const reported = new Set(
      findings.filter((f) => f.rule === 'color-contrast').flatMap((f) => f.targets),
    );
    for (const container of containers) {
      const start = container.scrollTop;
      const step = Math.max(1, Math.floor(container.clientHeight * 0.75));
      const end = container.scrollHeight - container.clientHeight;
      for (let top = 0; ; top = Math.min(end, top + step)) {
        container.scrollTop = top;
        const sweep = await axe.run(context, { runOnly: ['color-contrast'] });
        for (const node of sweep.violations.flatMap((v) => v.nodes)) {
          const target = node.target.map(String).join(' ');
          if (reported.has(target)) continue;
          reported.add(target);
          findings.push({
            rule: 'color-contrast',
            impact: 'serious',
            targets: [target],
            summary: `scrolled into view: ${node.failureSummary ?? ''}`,
          });
        }
        if (top >= end) break;
      }
      container.scrollTop = start;
    }
    return findings;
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
