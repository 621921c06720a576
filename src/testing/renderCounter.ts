import type { ComponentType, MemoExoticComponent } from 'react';
import { createElement, memo } from 'react';

/** Renders per name since the last reset; filled by the wrappers below. */
export const renderCounts: Record<string, number> = {};
/** The same renders by name, in the order they happened. */
export const renderLog: string[] = [];

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) delete renderCounts[name];
  renderLog.length = 0;
}

type Memoised<P> = MemoExoticComponent<ComponentType<P>> & {
  type: ComponentType<P>;
  compare?: ((prev: Readonly<P>, next: Readonly<P>) => boolean) | null;
};

const MEMO = Symbol.for('react.memo');

/**
 * Wraps a component so each of its renders is counted, keeping its memoisation: a memoised
 * component stays memoised with the same comparison, so skipped renders stay skipped. A name
 * function counts each instance under a name of its own (a row under its id, say).
 */
export function counted<P extends object>(
  name: string | ((props: P) => string),
  component: ComponentType<P>,
) {
  const memoised = (component as unknown as { $$typeof?: symbol }).$$typeof === MEMO;
  const inner = memoised ? (component as unknown as Memoised<P>).type : component;
  function Counting(props: P) {
    const key = typeof name === 'string' ? name : name(props);
    renderCounts[key] = (renderCounts[key] ?? 0) + 1;
    renderLog.push(key);
    return createElement(inner, props);
  }
  if (!memoised) return Counting;
  return memo(Counting, (component as unknown as Memoised<P>).compare ?? undefined);
}
