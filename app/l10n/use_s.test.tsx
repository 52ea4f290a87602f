// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { editionTexts } from '../../base/edition_texts';
import { S as BaseS } from '../../base/generated/l10n';
import { S } from '../generated/l10n';
import { loadLocalizations, supportedLocales } from './localizations';
import { useS } from './use_s';

function TabLabel() {
  return <span data-testid="label">{useS().tab_setting}</span>;
}

describe('useS', () => {
  it('re-renders its component when the language changes', async () => {
    render(<TabLabel />);
    // Nothing in this file has loaded a language yet, so this is the built-in English text; a load
    // placed in an earlier test would break it.
    expect(screen.getByTestId('label').textContent).toBe('Setting');
    // `act` waits for the load and flushes the re-render it causes before the label is read.
    await act(() => loadLocalizations({ languageCode: 'de', countryCode: 'AT' }));
    expect(screen.getByTestId('label').textContent).toBe('Einstellungen');
    // Only the application loads Chinese, yet the base text checked below follows, since the
    // current language is shared.
    await act(() => S.load({ languageCode: 'zh' }));
    expect(screen.getByTestId('label').textContent).toBe('功能设置');
    expect(BaseS.current.tavo_net).toBe(editionTexts.makerWebDomestic);
  });

  it('hands the view layer both packages languages', () => {
    // The two lists are joined without removing duplicates, the application's three languages
    // first.
    expect(supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'de',
      'zh',
      'en',
      'de',
      'zh',
    ]);
  });
});
