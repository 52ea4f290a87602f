import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Any props, as React's own `lazy` takes them: the component keeps its own props type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A component loaded with its module the first time it is drawn, so that pages away from the home
 * tab stay out of the first load. The route or tab drawing it holds the `Suspense` boundary.
 */
export function lazyComponent<Name extends string, Module extends Record<Name, AnyComponent>>(
  load: () => Promise<Module>,
  name: Name,
): LazyExoticComponent<Module[Name]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
