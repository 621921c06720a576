import { JSDOM, type DOMWindow } from 'jsdom';

// A real DOM for page scripts: a small fixture page on the portal's host, run the way the web
// view runs them (the script's text evaluated in the page).

const PAGE_URL = 'https://kelvano.example/chat/12';

export type Page = DOMWindow & Record<string, unknown>;

export function makePage(body = '', url = PAGE_URL): Page {
  const html = `<!doctype html><html><head></head><body>${body}</body></html>`;
  return new JSDOM(html, { runScripts: 'outside-only', url }).window as Page;
}

/** Runs a script in the page and gives its final value. */
export function run(page: Page, script: string): unknown {
  return page.eval(script);
}

/** Own names on the page's global object, to see what a script left behind. */
export function globalNames(page: Page): Set<string> {
  return new Set(Object.getOwnPropertyNames(page));
}

export function addedGlobals(page: Page, before: Set<string>): string[] {
  return [...globalNames(page)].filter((name) => !before.has(name)).sort();
}

export function root(page: Page): HTMLElement {
  return page.document.documentElement;
}

export function css(page: Page, property: string): string {
  return root(page).style.getPropertyValue(property);
}
