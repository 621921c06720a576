import type { ComponentType, MemoExoticComponent } from 'react';
import { createElement, memo } from 'react';

/** Renders per component name since the last reset; filled by the wrappers below. */
export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) delete renderCounts[name];
}

type Memoised<P> = MemoExoticComponent<ComponentType<P>> & {
  type: ComponentType<P>;
  compare?: ((prev: Readonly<P>, next: Readonly<P>) => boolean) | null;
};

const MEMO = Symbol.for('react.memo');

/**
 * Wraps a component so each of its renders is counted, keeping its memoisation: a memoised
 * component stays memoised with the same comparison, so skipped renders stay skipped.
 */
export function counted<P extends object>(name: string, component: ComponentType<P>) {
  const memoised = (component as unknown as { $$typeof?: symbol }).$$typeof === MEMO;
  const inner = memoised ? (component as unknown as Memoised<P>).type : component;
  function Counting(props: P) {
    renderCounts[name] = (renderCounts[name] ?? 0) + 1;
    return createElement(inner, props);
  }
  if (!memoised) return Counting;
  return memo(Counting, (component as unknown as Memoised<P>).compare ?? undefined);
}
