import { useEffect, useLayoutEffect, useState } from 'react';

import { ScreenLifecycle } from './ScreenLifecycle';
import type { ScreenNavigation } from './ScreenLifecycle';

/**
 * The screen lifecycle for a function component: created with the component, mounted and unmounted with
 * it. Register scans, focus listeners and the upload hook on it once, in an effect.
 */
export function useScreenLifecycle(navigation: ScreenNavigation): ScreenLifecycle {
  const [lifecycle] = useState(() => new ScreenLifecycle(navigation));
  useLayoutEffect(() => {
    lifecycle.setNavigation(navigation);
  });
  useEffect(() => {
    lifecycle.mount();
    return () => lifecycle.unmount();
  }, [lifecycle]);
  return lifecycle;
}
