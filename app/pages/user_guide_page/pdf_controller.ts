import { ChangeNotifier } from '../../ui/change_notifier';
import type { PdfDocument } from './pdf_document';

export type PdfLoadState =
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly document: PdfDocument }
  | { readonly status: 'failed'; readonly message: string };

/**
 * The user guide's PDF: the document being opened or shown, its page count once known and the
 * current page. Turning pages asks the attached viewer to scroll; the viewer reports back the page
 * that scrolling brings into view.
 */
export class PdfController extends ChangeNotifier {
  private state: PdfLoadState = { status: 'loading' };
  private currentPage = 1;
  private generation = 0;
  private scrollToPage: ((page: number) => void) | undefined;

  /** Starts with the opening document; without one it shows loading until `loadDocument`. */
  constructor(document?: Promise<PdfDocument>) {
    super();
    if (document) this.loadDocument(document);
  }

  get load(): PdfLoadState {
    return this.state;
  }

  /** The current page, counted from 1. */
  get page(): number {
    return this.currentPage;
  }

  /** 0 until the document has loaded. */
  get pagesCount(): number {
    return this.state.status === 'shown' ? this.state.document.pageCount : 0;
  }

  /** Shows another document in place of the current one, from its first page. */
  loadDocument(document: Promise<PdfDocument>): void {
    const generation = ++this.generation;
    this.replaceDocument({ status: 'loading' });
    this.currentPage = 1;
    this.notifyListeners();
    document.then(
      (opened) => {
        // A later load or the page's closing has overtaken this one: its document is not wanted.
        if (generation !== this.generation) return opened.destroy();
        this.state = { status: 'shown', document: opened };
        this.notifyListeners();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.state = { status: 'failed', message: error instanceof Error ? error.message : String(error) };
        this.notifyListeners();
      },
    );
  }

  previousPage(): void {
    this.jumpToPage(this.currentPage - 1);
  }

  nextPage(): void {
    this.jumpToPage(this.currentPage + 1);
  }

  /** Goes to a page; a page outside 1 to the page count is ignored. */
  jumpToPage(page: number): void {
    if (page < 1 || page > this.pagesCount) return;
    this.setPage(page);
    this.scrollToPage?.(page);
  }

  /** For the viewer: the page that scrolling has brought into view. */
  showingPage(page: number): void {
    if (page >= 1 && page <= this.pagesCount) this.setPage(page);
  }

  /** For the viewer: how to bring a page into view; returns the detach step. */
  attachView(scrollToPage: (page: number) => void): () => void {
    this.scrollToPage = scrollToPage;
    return () => {
      if (this.scrollToPage === scrollToPage) this.scrollToPage = undefined;
    };
  }

  /**
   * Releases the document, also one still opening. The controller stays usable: a page mounted
   * again (as React does in development) loads its document anew.
   */
  closeDocument(): void {
    this.generation++;
    this.replaceDocument({ status: 'loading' });
  }

  private setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  private replaceDocument(next: PdfLoadState): void {
    if (this.state.status === 'shown') this.state.document.destroy();
    this.state = next;
  }
}
