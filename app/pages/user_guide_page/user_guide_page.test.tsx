// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import type { PdfDocument } from './pdf_document';
import { UserGuidePage } from './user_guide_page';

// The fake clock has to be in place before a page is rendered, so that the page's 500 ms timer
// runs on it.
beforeEach(() => {
  resetShellNotifiers();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the clock that the page's timers were started on is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Hides the DOM's global document in this file. Its pages never arrive, so the tests need no
 * drawing.
 */
const document = (pageCount: number): PdfDocument => ({
  pageCount,
  page: () => new Promise(() => undefined),
  destroy: vi.fn(),
});

/**
 * Renders the page with a fixed language and returns the opener's mock, so a test can see which
 * assets were asked for.
 */
function openGuide(language: string, open: (asset: string) => Promise<PdfDocument>) {
  const openPdf = vi.fn(open);
  const languageCode = () => language;
  renderAsPage(() => <UserGuidePage openPdf={openPdf} languageCode={languageCode} />);
  return openPdf;
}

const counter = () => screen.getByTestId('page-counter').textContent;

describe('UserGuidePage', () => {
  it('counts 1/0 while the manual loads and ignores the buttons meanwhile', () => {
    openGuide('en', () => new Promise(() => undefined));
    fireEvent.click(screen.getByLabelText('next page'));
    expect(counter()).toBe('1/0');
    expect(screen.getByRole('progressbar')).toBeDefined();
  });

  it('shows the page count once loaded and stops at the first page', async () => {
    openGuide('en', async () => document(7));
    // An empty async act lets the opening promise settle and React render its result.
    await act(async () => undefined);
    fireEvent.click(screen.getByLabelText('previous page'));
    expect(counter()).toBe('1/7');
  });

  // Chinese falls back to the English manual. Each case expects a single opening, so the check
  // after 500 ms must not open the same manual again.
  it.each([
    ['en', ['assets/user_manual/user_manual_en.pdf']],
    ['zh', ['assets/user_manual/user_manual_en.pdf']],
    ['de', ['assets/user_manual/user_manual_de.pdf']],
  ])('%s: opens %j and writes the language to the console after 500 ms', async (language, assets) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const openPdf = openGuide(language, async () => document(3));
    // Stopping at 499 ms and then adding 1 pins the moment of the message from both sides.
    await act(async () => vi.advanceTimersByTime(499));
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('_UserGuidePageState'));
    await act(async () => vi.advanceTimersByTime(1));
    expect(log).toHaveBeenCalledWith(`_UserGuidePageState locale:${language}`);
    expect(openPdf.mock.calls.map(([asset]) => asset)).toEqual(assets);
  });

  it('loads the German manual when the language has become German by the check', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let language = 'en';
    // The page counts differ, 9 against 7, so the counter alone tells which manual is shown.
    const openPdf = vi.fn(async (asset: string) => document(asset.endsWith('_de.pdf') ? 9 : 7));
    // The function reads the variable at each call, so the change made below is seen by the later
    // check.
    renderAsPage(() => <UserGuidePage openPdf={openPdf} languageCode={() => language} />);
    await act(async () => undefined);
    expect(counter()).toBe('1/7');
    language = 'de';
    await act(async () => vi.advanceTimersByTime(500));
    expect(counter()).toBe('1/9');
  });

  it('shows the error text when the manual cannot be opened', async () => {
    openGuide('en', async () => {
      throw new Error('PDF rendering is not available');
    });
    // The opener rejects with the error, and its message should appear as it is while the count
    // stays at 0.
    await act(async () => undefined);
    expect(screen.getByText('PDF rendering is not available')).toBeDefined();
    expect(counter()).toBe('1/0');
  });

  it('keeps the page when the language check fails, and says so on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let calls = 0;
    const languageCode = () => {
      // The first call chooses the manual and must succeed; the failure is kept for the later
      // check.
      if (++calls > 1) throw new Error('no locale');
      return 'en';
    };
    renderAsPage(() => <UserGuidePage openPdf={async () => document(2)} languageCode={languageCode} />);
    await act(async () => vi.advanceTimersByTime(500));
    expect(log).toHaveBeenCalledWith('_UserGuidePageState initState err', expect.any(Error));
    // The failed check leaves the opened document in place, with its 2 pages.
    expect(counter()).toBe('1/2');
  });
});
