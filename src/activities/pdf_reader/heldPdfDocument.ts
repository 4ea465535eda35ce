import type { PdfDocumentHandle, PdfPageHandle } from '../../platform/ports';

/**
 * An opened document shared by whoever shows it (the document list, a viewer). The renderer keeps
 * an open document in its worker until it is destroyed, so it is destroyed when the last holder
 * lets go, and not before.
 */
export class HeldPdfDocument {
  private holders = 0;
  private destroyed = false;

  constructor(private readonly handle: PdfDocumentHandle) {}

  get numPages(): number {
    return this.handle.numPages;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  getPage(pageNumber: number): Promise<PdfPageHandle> {
    return this.handle.getPage(pageNumber);
  }

  /** Takes a hold of the document; the returned release lets go of it (once). */
  hold(): () => void {
    this.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0 && !this.destroyed) {
        this.destroyed = true;
        void this.handle.destroy().catch(() => {});
      }
    };
  }
}
