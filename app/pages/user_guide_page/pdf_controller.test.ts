/*
 * Drives the controller with documents and openings made by hand, without a PDF library or a
 * viewer. Tests that care about timing hold an opening back and finish it at a chosen moment; the
 * others use promises already resolved. The recurring concern is ownership: each document the
 * controller is handed must be destroyed once it is replaced, overtaken or closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PdfController } from './pdf_controller';
import type { PdfDocument } from './pdf_document';

function fakeDocument(pageCount: number) {
  return {
    pageCount,
    // The controller reads just the page count and calls destroy, so a request for a page would be
    // a mistake here.
    page: () => Promise.reject(new Error('not drawn here')),
    destroy: vi.fn<() => void>(),
  } satisfies PdfDocument;
}

/** A document whose opening the test finishes by hand. */
function pending() {
  // The promise runs its executor at once, so both functions are set before they are returned.
  let finish!: (document: PdfDocument) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<PdfDocument>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

const counter = (controller: PdfController) => `${controller.page}/${controller.pagesCount}`;

describe('PdfController', () => {
  it('counts 1/0 while the document loads, then the real page count', async () => {
    const opening = pending();
    const controller = new PdfController(opening.promise);
    expect([controller.load.status, counter(controller)]).toEqual(['loading', '1/0']);
    opening.finish(fakeDocument(4));
    // The controller attached its handler in the constructor, ahead of this await, so its state is
    // already updated when the test goes on.
    await opening.promise;
    expect([controller.load.status, counter(controller)]).toEqual(['shown', '1/4']);
  });

  it('turns pages within the document and asks the viewer to scroll there', async () => {
    const document = Promise.resolve(fakeDocument(3));
    const controller = new PdfController(document);
    await document;
    const scrolls: number[] = [];
    controller.attachView((page) => scrolls.push(page));
    const pages = [];
    for (const turn of ['previous', 'next', 'next', 'next', 'previous'] as const) {
      if (turn === 'next') controller.nextPage();
      else controller.previousPage();
      pages.push(controller.page);
    }
    expect(pages).toEqual([1, 2, 3, 3, 2]);
    // The turn back from page 1 and the turn on from page 3 are out of range, so five turns give
    // three scrolls.
    expect(scrolls).toEqual([2, 3, 2]);
  });

  it('changes nothing on the buttons while loading or after a failure', async () => {
    const opening = pending();
    const controller = new PdfController(opening.promise);
    controller.nextPage();
    expect(counter(controller)).toBe('1/0');
    opening.fail(new Error('PDF rendering is not available'));
    // The catch keeps the expected rejection from failing the test, and it runs after the
    // controller's own handler.
    await opening.promise.catch(() => undefined);
    controller.nextPage();
    expect(controller.load).toEqual({ status: 'failed', message: 'PDF rendering is not available' });
    expect(counter(controller)).toBe('1/0');
  });

  it('follows the page the viewer scrolls to, within the document', async () => {
    const document = Promise.resolve(fakeDocument(5));
    const controller = new PdfController(document);
    await document;
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.showingPage(4);
    controller.showingPage(4);
    controller.showingPage(9);
    expect(counter(controller)).toBe('4/5');
    // The second 4 changes nothing and 9 lies beyond 5 pages, which leaves one notification.
    // Subscribing after the load keeps that one out of the count.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('replaces the document from its first page, and drops an opening that was overtaken', async () => {
    const first = fakeDocument(5);
    const controller = new PdfController(Promise.resolve(first));
    // One microtask is enough, as the promise was already resolved when the controller attached to
    // it.
    await Promise.resolve();
    controller.showingPage(3);
    const slow = pending();
    controller.loadDocument(slow.promise);
    // The old document goes as soon as the new load starts, not when the new document arrives.
    expect(first.destroy).toHaveBeenCalledOnce();
    expect([controller.load.status, counter(controller)]).toEqual(['loading', '1/0']);
    const german = Promise.resolve(fakeDocument(6));
    controller.loadDocument(german);
    await german;
    const late = fakeDocument(2);
    // This opening belongs to the second of three loads, so its generation no longer matches and
    // its document is destroyed instead of shown.
    slow.finish(late);
    await slow.promise;
    expect(counter(controller)).toBe('1/6');
    expect(late.destroy).toHaveBeenCalledOnce();
  });

  it('releases the document when closed, also one still opening', async () => {
    const shown = fakeDocument(2);
    const controller = new PdfController(Promise.resolve(shown));
    await Promise.resolve();
    controller.closeDocument();
    expect(shown.destroy).toHaveBeenCalledOnce();
    const opening = pending();
    const closing = new PdfController(opening.promise);
    closing.closeDocument();
    const late = fakeDocument(2);
    opening.finish(late);
    await opening.promise;
    // Closing moved the generation on, so the late document counts as overtaken.
    expect(late.destroy).toHaveBeenCalledOnce();
  });
});
