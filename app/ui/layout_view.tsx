import { createContext, Fragment, useContext, type ReactElement, type ReactNode } from 'react';
import type { Layout } from '../start/layout_decision';

const LayoutContext = createContext<Layout>('phone');

/** Set by the application root to the decided layout; a layout change renders every reader again. */
export const LayoutProvider = LayoutContext.Provider;

/** The layout the pages are shown in now. */
export function useLayout(): Layout {
  return useContext(LayoutContext);
}

/**
 * A page with a phone and a tablet form: shows the form of the current layout, and after a
 * layout change the other one, built afresh. What must outlive the change lives outside the
 * page (its view model, the shared notifiers), so the new form shows the same state.
 */
export function ByLayout({
  phone,
  tablet,
}: {
  phone: () => ReactNode;
  tablet: () => ReactNode;
}): ReactElement {
  const layout = useLayout();
  return <Fragment key={layout}>{layout === 'tablet' ? tablet() : phone()}</Fragment>;
}
