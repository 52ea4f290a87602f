import { useSyncExternalStore } from 'react';
import type { ScreenFacts } from './layout_decision';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The heights the status and navigation bars cover, as the page sees them. */
function systemInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The window's size and system bars; renders again when the window changes size. */
export function useScreenFacts(): ScreenFacts {
  useSyncExternalStore(subscribe, windowSize, windowSize);
  const insets = systemInsets();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: insets.top,
    bottomInset: insets.bottom,
    pixelRatio: window.devicePixelRatio,
  };
}
