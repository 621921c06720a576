import type { Metrics, SafeAreaService } from './types';

// A page can read its insets at once, the way the library's web provider does after it has
// mounted (a hidden element padded by env(safe-area-inset-*)). Starting with them lets the root
// draw in the provider's first pass instead of one task and one frame later; the provider's own
// reading then finds the same values and draws nothing again.
export const pageSafeArea = {
  initialMetrics(): Metrics | null {
    if (typeof document === 'undefined' || !document.body) return null;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
      'env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => parseInt(value, 10) || 0;
    const insets = {
      top: inset(style.paddingTop),
      right: inset(style.paddingRight),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
    };
    probe.remove();
    const page = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
  },
} satisfies SafeAreaService;
