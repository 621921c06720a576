import type { KeyboardService } from './types';

// A phone browser draws its keyboard over the visual viewport: the part of the window it covers
// is the keyboard's height. Desktop browsers have no on-screen keyboard and never report one;
// a pinch zoom also shrinks the visual viewport, so it is left out.
export const keyboard = {
  addHeightListener: (listener) => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return () => undefined;
    let reported = 0;
    const onResize = () => {
      if (viewport.scale !== 1) return;
      const covered = Math.max(
        0,
        Math.round(window.innerHeight - viewport.height - viewport.offsetTop),
      );
      if (covered === reported) return;
      reported = covered;
      listener(covered);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
} satisfies KeyboardService;
