import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { registerShellNotifiers } from '../start/register_shared_notifiers';
import { Navigator } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator_view';
import { sharedNotifiers } from '../ui/notifier_registry';

/** Fresh shared notifiers with the default theme, for views that look up colours. */
export function resetShellNotifiers(): void {
  sharedNotifiers.reset();
  registerShellNotifiers(sharedNotifiers, new Promise(() => undefined));
}

/** Renders `view` as the page on top of a navigator, the way the app shows pages. */
export function renderAsPage(view: () => ReactNode) {
  const navigator = new Navigator();
  void navigator.push(() => null, { permanent: true });
  void navigator.push(view);
  return { navigator, ...render(<NavigatorView navigator={navigator} />) };
}
