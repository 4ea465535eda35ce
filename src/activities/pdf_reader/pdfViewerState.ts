import { platform } from '../../platform/platform';
import { StateHolder } from '../../toolkit/state';
import type { HeldPdfDocument } from './heldPdfDocument';
import { DocumentViewerController, type PdfViewerController } from './viewerController';

export type PdfViewerState =
  | { readonly kind: 'PdfViewerLoading' }
  | { readonly kind: 'PdfViewerPageShown'; readonly page: number };

/** Follows the viewer's page and moves it for the page bar and the go-to-page dialog. */
export class PdfPageController {
  currentPage = 1;
  /** Whether the current page follows the viewer's scrolling (not during a jump). */
  followScroll = true;

  constructor(
    private readonly viewerHolder: { show(page: number): void },
    readonly document: HeldPdfDocument,
    readonly viewerController: PdfViewerController,
  ) {}

  initialise(): () => void {
    this.viewerHolder.show(this.currentPage);
    return this.viewerController.addListener(() => {
      if (!this.followScroll) return;
      this.currentPage = this.viewerController.currentPage;
      this.viewerHolder.show(this.currentPage);
    });
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage).catch(() => {});
  }

  nextPage(): void {
    if (this.currentPage >= this.viewerController.pageCount) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage).catch(() => {});
  }

  async jumpToPage(page: number): Promise<void> {
    this.followScroll = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.currentPage = this.viewerController.currentPage;
      this.viewerHolder.show(this.currentPage);
    } finally {
      // However the move ended, the label follows the viewer again.
      this.followScroll = true;
    }
  }
}

/** The viewer page's state: loading until the pages' sizes are known, then the page shown. */
export class PdfViewerStateHolder extends StateHolder<PdfViewerState> {
  readonly pageController: PdfPageController;
  private readonly release: () => void;

  constructor(
    readonly document: HeldPdfDocument,
    readonly viewerController: DocumentViewerController = new DocumentViewerController(),
  ) {
    super({ kind: 'PdfViewerLoading' });
    // The viewer holds the document while it is shown, whatever becomes of the list.
    this.release = document.hold();
    this.pageController = new PdfPageController(this, document, viewerController);
    void viewerController.load(document).then(
      () => {
        if (this.isClosed) return;
        this.onClose(this.pageController.initialise());
      },
      (error: unknown) => {
        if (this.isClosed) return;
        void platform()
          .crashReporting.captureException(error, { PDF_viewer: 'pdf_reader_activity' })
          .catch(() => {});
      },
    );
  }

  show(page: number): void {
    this.emit({ kind: 'PdfViewerPageShown', page });
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.viewerController.dispose();
    this.release();
  }
}
