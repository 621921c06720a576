import { JSDOM } from 'jsdom';

import { pageSafeArea as safeArea } from './pageSafeArea';

// The page's insets as the browser resolves env(safe-area-inset-*) on the probe's padding; jsdom
// resolves no env(), so the test stands in for the browser's answer.
function withPage(padding: Record<string, string> | null, run: () => void) {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>');
  const scope = globalThis as Record<string, unknown>;
  scope.window = window;
  scope.document = window.document;
  if (padding) window.getComputedStyle = (() => padding) as unknown as typeof getComputedStyle;
  try {
    run();
  } finally {
    delete scope.window;
    delete scope.document;
  }
}

test('the insets come from the probe, each side its own, and the probe does not stay', () => {
  withPage(
    { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' },
    () => {
      expect(safeArea.initialMetrics()?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
      expect(document.body.children).toHaveLength(0);
    },
  );
});

test('without a page there is nothing to measure: the provider waits for its report', () => {
  expect(safeArea.initialMetrics()).toBeNull();
});
