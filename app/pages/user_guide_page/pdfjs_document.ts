import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfPage } from './pdf_document';

// Loaded only with the user guide, so pdf.js stays out of the first page's bundle.
GlobalWorkerOptions.workerSrc = workerUrl;

export async function openPdfAsset(assetPath: string): Promise<PdfDocument> {
  const task = getDocument({
    url: `${import.meta.env.BASE_URL}${assetPath}`,
    // The manual carries no scripts or forms; fonts are drawn without compiling code.
    isEvalSupported: false,
    enableXfa: false,
  });
  return wrapDocument(await task.promise);
}

function wrapDocument(proxy: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: proxy.numPages,
    async page(number) {
      const page = await proxy.getPage(number);
      const { width, height } = page.getViewport({ scale: 1 });
      const view: PdfPage = {
        width,
        height,
        render(canvas, scale) {
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const task = page.render({ canvas, viewport });
          return { done: task.promise, cancel: () => task.cancel() };
        },
      };
      return view;
    },
    destroy() {
      void proxy.destroy();
    },
  };
}
