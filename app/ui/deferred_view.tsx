import { useEffect, useState, type ReactElement } from 'react';
import type { DeferredCode } from '../../base/utils/deferred_code';

/**
 * Draws with code that loads apart from the first paint. Until it is in, nothing is drawn, and the
 * view is drawn once it comes; a failed load is logged and tried again at the next build.
 */
export function DeferredView<Module>({
  code,
  draw,
}: {
  code: DeferredCode<Module>;
  draw: (module: Module) => ReactElement;
}): ReactElement | null {
  const loaded = code.get();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!(loaded instanceof Promise)) return;
    let current = true;
    loaded.then(
      () => current && setLoaded(true),
      (error: unknown) => console.error('A view could not load its code:', error),
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded instanceof Promise ? null : draw(loaded);
}
