import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A screen from its own lazy chunk: `lazyView(() => import('./X').then((m) => m.X), props)`. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, props: P): ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return <Suspense fallback={null}>{createElement(Screen, props)}</Suspense>;
}
