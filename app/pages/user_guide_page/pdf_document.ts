/** One page of an opened PDF. */
export interface PdfPage {
  /** Size at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at `scale` canvas pixels per page unit; sets the canvas size. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderJob;
}

/** A drawing under way; a canvas takes one at a time, so a new one cancels the last. */
export interface PdfRenderJob {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Page `number`, counted from 1. */
  page(number: number): Promise<PdfPage>;
  destroy(): void;
}

/** Opens a PDF from an application asset path such as "assets/user_manual/user_manual_en.pdf". */
export type PdfOpener = (assetPath: string) => Promise<PdfDocument>;
