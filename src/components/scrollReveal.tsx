import type { ReactNode, RefObject } from 'react';
import { createContext, useCallback, useContext, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

/** A box as the window measures it. */
type WindowBox = { y: number; height: number };

/** Anything that can tell where it is in the window (a view or a scroll view). */
type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

const MARGIN = 12;

/**
 * How far to scroll down so that a block shows whole inside the viewport; never so far that its
 * top leaves the viewport. Nothing when it already shows.
 */
export function revealDistance(block: WindowBox, viewport: WindowBox): number {
  const overflow = block.y + block.height - (viewport.y + viewport.height) + MARGIN;
  if (overflow <= 0) return 0;
  const headroom = block.y - viewport.y - MARGIN;
  return Math.max(0, Math.min(overflow, headroom));
}

/** Brings a block that has just opened into view in the scroll view around it. */
type ScrollReveal = (block: Measurable | null) => void;

const NO_REVEAL: ScrollReveal = () => undefined;

const ScrollRevealContext = createContext<ScrollReveal>(NO_REVEAL);

/** What an opening list calls; outside a scroll view that offers it, nothing happens. */
export function useScrollReveal(): ScrollReveal {
  return useContext(ScrollRevealContext);
}

function measure(target: Measurable): Promise<WindowBox> {
  return new Promise((resolve) => {
    target.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}

/** The scroll view side: pass `scrollRef` and `onScroll` to it and wrap its content. */
export function useScrollRevealHost(scrollRef: RefObject<ScrollViewInstance | null>) {
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback<ScrollReveal>(
    (block) => {
      const scroll = scrollRef.current as (ScrollViewInstance & Measurable) | null;
      if (!block || !scroll) return;
      Promise.all([measure(block), measure(scroll)]).then(([box, viewport]) => {
        const distance = revealDistance(box, viewport);
        if (distance > 0) scroll.scrollTo({ y: offset.current + distance, animated: true });
      }, NO_REVEAL);
    },
    [scrollRef],
  );
  return { onScroll, reveal };
}

export function ScrollRevealProvider({
  reveal,
  children,
}: {
  reveal: ScrollReveal;
  children: ReactNode;
}) {
  return <ScrollRevealContext.Provider value={reveal}>{children}</ScrollRevealContext.Provider>;
}
