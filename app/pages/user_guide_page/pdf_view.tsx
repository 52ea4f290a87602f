/*
 * Shows the controller's PDF as a scrollable column of canvases, or the loading or error view
 * until there is one. Control runs both ways: a page jump reaches the scroller through the
 * function attached to the controller, and scrolling reports the visible page back. The measured
 * box width times the zoom sets the width of the pages, and each page loads itself and redraws
 * when that width changes. While a jump's animation runs, reporting is held back until the scroll
 * ends.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useNotifier } from '../../ui/use_notifier';
import type { PdfController } from './pdf_controller';
import type { PdfDocument, PdfPage } from './pdf_document';
import { CentredOverlay } from '../../components/centred_overlay';

export interface PdfViewProps {
  readonly controller: PdfController;
  readonly loadingView: ReactNode;
  readonly pageLoadingView: ReactNode;
  readonly errorView: (message: string) => ReactNode;
}

const PAGE_GAP = 8;
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
// Until a page reports its size it holds the place of an A4 sheet.
const PLACEHOLDER_RATIO = 297 / 210;

/** The controller's document as pages one below the other, scrolled vertically and zoomed by pinching. */
export function PdfView({ controller, loadingView, pageLoadingView, errorView }: PdfViewProps) {
  useNotifier(controller);
  const { load } = controller;
  if (load.status === 'loading') return <>{loadingView}</>;
  if (load.status === 'failed') return <>{errorView(load.message)}</>;
  return (
    <PdfPages
      key={documentKey(load.document)}
      document={load.document}
      controller={controller}
      pageLoadingView={pageLoadingView}
    />
  );
}

/**
 * Gives each document object a lasting number to use as React key. Another document therefore
 * mounts a new page list, with zoom, scroll position and drawn pages starting over. The weak map
 * does not keep closed documents in memory.
 */
const documentKeys = new WeakMap<PdfDocument, number>();
let nextDocumentKey = 0;
function documentKey(document: PdfDocument): number {
  let key = documentKeys.get(document);
  if (key === undefined) documentKeys.set(document, (key = nextDocumentKey++));
  return key;
}

function PdfPages({
  document,
  controller,
  pageLoadingView,
}: {
  document: PdfDocument;
  controller: PdfController;
  pageLoadingView: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // Held in a ref, so finger positions change without a render and survive the renders that
  // zooming causes.
  const pinch = useRef(new PinchTracker());
  // The page a button asked for while its scroll animation runs; pages passed on the way are not reported.
  const jumpTarget = useRef<number | undefined>(undefined);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    // clientWidth leaves out a vertical scrollbar but includes the padding, which the page width
    // takes off again.
    const measure = () => setWidth(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () =>
      controller.attachView((page) => {
        const box = scroller.current;
        const target = box?.querySelector<HTMLElement>(`[data-page="${page}"]`);
        if (!box || !target) return;
        // The last pages may be unable to reach the top, so the target is capped at the furthest
        // scroll position.
        const top = Math.min(target.offsetTop - PAGE_GAP, box.scrollHeight - box.clientHeight);
        // With nothing to scroll no scroll end would follow, and a jump target set here would go
        // on blocking the page reports.
        if (Math.abs(top - box.scrollTop) < 1) return;
        jumpTarget.current = page;
        box.scrollTo({ top, behavior: 'smooth' });
      }),
    [controller],
  );

  const reportVisiblePage = () => {
    const box = scroller.current;
    if (!box || jumpTarget.current !== undefined) return;
    controller.showingPage(visiblePage(box));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only touches are tracked; moves of a mouse or pen find no stored point and leave the zoom
    // alone.
    if (event.pointerType === 'touch')
      pinch.current.down(event.pointerId, event.clientX, event.clientY, zoom);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const next = pinch.current.move(event.pointerId, event.clientX, event.clientY);
    if (next !== undefined) setZoom(clampZoom(next));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => pinch.current.up(event.pointerId);
  // Trackpads and ctrl + wheel pinch through wheel events.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal steps cancel out: a deltaY of -100 multiplies the zoom by about
    // 1.4, and +100 divides it by the same.
    if (event.ctrlKey) setZoom((current) => clampZoom(current * Math.exp(-event.deltaY / 300)));
  };

  // A box 360 wide gives pages of 344 at zoom 1 and 688 at zoom 2. The lower bound covers a box
  // narrower than its two gaps.
  const pageWidth = Math.max(0, width - 2 * PAGE_GAP) * zoom;
  return (
    <div
      ref={scroller}
      data-testid="pdf-pages"
      onScroll={reportVisiblePage}
      onScrollEnd={() => {
        // Cleared before reporting, which would otherwise return early; the page where the scroll
        // came to rest is then reported.
        jumpTarget.current = undefined;
        reportVisiblePage();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={{
        // Positioned, so the pages' offsetTop counts from the top of the scrolled content.
        position: 'relative',
        height: '100%',
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        padding: PAGE_GAP,
        boxSizing: 'border-box',
      }}
    >
      {width > 0 &&
        Array.from({ length: document.pageCount }, (_, index) => (
          <PdfPageView
            key={index + 1}
            document={document}
            number={index + 1}
            width={pageWidth}
            pageLoadingView={pageLoadingView}
          />
        ))}
    </div>
  );
}

/** The page whose area holds the line a third down the visible box; the last page once scrolled to the end. */
function visiblePage(box: HTMLElement): number {
  const pages = [...box.querySelectorAll<HTMLElement>('[data-page]')];
  // A short last page might never reach the line, so the end of the scroll decides. The 1 px
  // tolerance covers fractional scroll positions.
  if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return pages.length;
  // Scrolled to 1000 in a box 600 high, the line is at 1200: a page starting at 1150 is already
  // the current one.
  const line = box.scrollTop + box.clientHeight / 3;
  let page = 1;
  pages.forEach((element, index) => {
    if (element.offsetTop <= line) page = index + 1;
  });
  return page;
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function PdfPageView({
  document,
  number,
  width,
  pageLoadingView,
}: {
  document: PdfDocument;
  number: number;
  width: number;
  pageLoadingView: ReactNode;
}) {
  const [page, setPage] = useState<PdfPage>();
  const [drawn, setDrawn] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // Dropped on cleanup, so a page that arrives after unmounting or for an earlier number is not
    // stored. A page that fails to load keeps its loading view.
    let open = true;
    document.page(number).then(
      (loaded) => open && setPage(loaded),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [document, number]);

  useEffect(() => {
    const target = canvas.current;
    if (!page || !target || width <= 0) return;
    // Draws at device resolution: a page 600 units wide shown at 300 CSS pixels on a screen with
    // ratio 2 gets scale 1, a canvas 600 pixels wide.
    const job = page.render(target, (width / page.width) * (window.devicePixelRatio || 1));
    // A cancelled or failed drawing is swallowed here. The drawn flag is never reset, so the
    // loading view does not return on a redraw.
    job.done.then(
      () => setDrawn(true),
      () => undefined,
    );
    // React runs this before drawing at a new width, so two drawings do not share the canvas.
    return () => job.cancel();
  }, [page, width]);

  const height = width * (page ? page.height / page.width : PLACEHOLDER_RATIO);
  return (
    <div
      data-page={number}
      data-drawn={drawn}
      style={{
        position: 'relative',
        width,
        height,
        margin: `0 auto ${PAGE_GAP}px`,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {!drawn && <CentredOverlay>{pageLoadingView}</CentredOverlay>}
    </div>
  );
}

/** Two touching fingers: the zoom follows the change of their distance since the second landed. */
class PinchTracker {
  private readonly points = new Map<number, { x: number; y: number }>();
  private startDistance = 0;
  private startZoom = 1;

  down(pointer: number, x: number, y: number, zoom: number): void {
    this.points.set(pointer, { x, y });
    // The second finger fixes the reference for the whole pinch; measuring from there keeps the
    // zoom from jumping when it lands.
    if (this.points.size === 2) {
      this.startDistance = this.distance();
      this.startZoom = zoom;
    }
  }

  /** The new zoom while two fingers pinch, else undefined. */
  move(pointer: number, x: number, y: number): number | undefined {
    if (!this.points.has(pointer)) return undefined;
    this.points.set(pointer, { x, y });
    // A start distance of zero cannot be divided by, so such a pinch is ignored.
    if (this.points.size !== 2 || this.startDistance === 0) return undefined;
    // Fingers going from 100 to 200 apart at a start zoom of 1.5 give 3. The result is not limited
    // here; the caller clamps it.
    return (this.startZoom * this.distance()) / this.startDistance;
  }

  up(pointer: number): void {
    this.points.delete(pointer);
  }

  private distance(): number {
    const [a, b] = [...this.points.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
