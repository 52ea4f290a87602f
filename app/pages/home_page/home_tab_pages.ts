import type { ComponentType } from 'react';
import type { Layout } from '../../start/layout_decision';

type TabPages = readonly (ComponentType | undefined)[];

// The tab pages come with their own subsystems; a tab without one shows an empty body.
const tabPages: Record<Layout, TabPages> = { phone: [], tablet: [] };

/** Start-up names the four tab pages of a layout, in tab order. */
export function setHomeTabPages(layout: Layout, pages: TabPages): void {
  tabPages[layout] = pages;
}

export function homeTabPage(layout: Layout, index: number): ComponentType | undefined {
  return tabPages[layout][index];
}
