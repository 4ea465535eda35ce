import type { PdfPageHandle, PdfPageSize } from '../../platform/ports';
import type { HeldPdfDocument } from './heldPdfDocument';

/** What the page controller needs of a document viewer. */
export interface PdfViewerController {
  /** The number of pages the viewer holds. */
  readonly pageCount: number;
  /** The visible page with the largest visible area; 1 when none is visible. */
  readonly currentPage: number;
  /** Called on every scroll or zoom of the viewer. */
  addListener(listener: () => void): () => void;
  /** Moves the viewer to the page; resolves once it is there (also when no move was needed). */
  goToPage(page: number): Promise<void>;
}

/** What the viewer's view gives its controller while it is shown. */
export interface ViewerSurface {
  goToPage(page: number): Promise<void>;
}

/**
 * The controller of the document viewer: the document's pages with their sizes (known before the
 * first page is drawn), the viewer's current page and its moves.
 */
export class DocumentViewerController implements PdfViewerController {
  pages: readonly PdfPageHandle[] = [];
  private page = 1;
  private surface: ViewerSurface | null = null;
  private readonly listeners = new Set<() => void>();

  /** Reads every page's size; the viewer lays out its column from them. */
  async load(document: HeldPdfDocument): Promise<void> {
    const pages: PdfPageHandle[] = [];
    for (let n = 1; n <= document.numPages; n++) pages.push(await document.getPage(n));
    this.pages = pages;
  }

  get sizes(): readonly PdfPageSize[] {
    return this.pages.map((page) => page.size);
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get currentPage(): number {
    return this.page;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goToPage(page: number): Promise<void> {
    if (!this.surface) return Promise.reject(new Error('The document viewer is not shown'));
    return this.surface.goToPage(page);
  }

  attach(surface: ViewerSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  /** The view tells of a scroll or zoom, with the page now current. */
  changed(currentPage: number): void {
    this.page = currentPage;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.surface = null;
    for (const page of this.pages) page.cleanup();
  }
}
