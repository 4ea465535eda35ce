import { isNetworkError } from '../../platform/errors';
import { platform } from '../../platform/platform';
import { StateHolder } from '../../toolkit/state';
import { developerLog } from '../../toolkit/log';
import { pageSizeFor } from './pdfDocumentSource';
import {
  documentsOf,
  PdfPageRequest,
  pdfStateEquals,
  type PdfDocumentEntry,
  type PdfDocumentSourceLike,
  type PdfState,
} from './pdfState';

export const NETWORK_ERROR_TITLE = 'Network error';
export const DOWNLOAD_FAILED_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
export const LOAD_MORE_FAILED_MESSAGE = 'Failed to load more pdf documents';
export const ERROR_TITLE = 'Error';
export const DISPLAY_FAILED_MESSAGE = 'There was an error while trying to display pdf documents.';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const NO_DOCUMENTS_TITLE = 'No documents found';
export const NO_DOCUMENTS_MESSAGE =
  'No pdf documents have been added yet. Please, contact the developer.';

/** The first wait before a failed reachability lookup is tried again, and the longest. */
const LOOKUP_RETRY_FIRST_MS = 1000;
const LOOKUP_RETRY_MAX_MS = 30_000;

const listText = (documents: readonly PdfDocumentEntry[]) =>
  `[${documents.map(String).join(', ')}]`;

/**
 * The documents of a PDF activity, page by page, for its reader page. A first load or a refresh
 * supersedes whatever load is running (its result is dropped and its documents freed); loading
 * more runs only on its own, so the list never gains a page twice or skips one.
 */
export class PdfCubit extends StateHolder<PdfState> {
  readonly reportTag = 'pdf_reader_activity';
  documents: readonly PdfDocumentEntry[] = [];
  pageSize = 0;
  page = 0;
  hasMore = true;
  private connectivitySubscription: (() => void) | null = null;
  private lookupRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly releases = new Map<PdfDocumentEntry, () => void>();
  /** Counts first loads and refreshes; a run whose number is no longer current is dropped. */
  private generation = 0;
  private loadRunning = false;
  private moreRunning = false;

  constructor(readonly source: PdfDocumentSourceLike) {
    super({ kind: 'PdfInitial' }, pdfStateEquals);
  }

  async loadDocuments(screen: { readonly height: number }): Promise<void> {
    const run = this.startRun();
    this.emit({ kind: 'PdfLoading' });
    this.pageSize = pageSizeFor(screen.height);
    try {
      await this.downloadDocs(run);
    } catch (error) {
      if (!this.isCurrent(run)) return;
      if (isNetworkError(error)) {
        this.emit({
          kind: 'PdfError',
          title: NETWORK_ERROR_TITLE,
          message: DOWNLOAD_FAILED_MESSAGE,
        });
      } else {
        this.report(error);
        this.emit({ kind: 'PdfError', title: ERROR_TITLE, message: DISPLAY_FAILED_MESSAGE });
      }
    } finally {
      this.endRun(run);
    }
  }

  async refreshDocuments(): Promise<void> {
    const run = this.startRun();
    this.emit({ kind: 'PdfRefreshing', documents: this.documents });
    try {
      if (!(await this.downloadDocs(run))) return;
      developerLog.write(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      if (!this.isCurrent(run)) return;
      if (isNetworkError(error)) {
        this.emit({
          kind: 'PdfRefreshFailed',
          title: NETWORK_ERROR_TITLE,
          message: DOWNLOAD_FAILED_MESSAGE,
          documents: this.documents,
        });
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfRefreshFailed',
          title: ERROR_TITLE,
          message: SOMETHING_WENT_WRONG,
          documents: this.documents,
        });
      }
    } finally {
      this.endRun(run);
    }
  }

  async loadMoreDocuments(): Promise<void> {
    if (this.isClosed || this.state.kind === 'PdfLoadingMore') return;
    if (this.loadRunning || this.moreRunning || !this.hasMore) return;
    const run = this.generation;
    this.moreRunning = true;
    this.emit({ kind: 'PdfLoadingMore', documents: this.documents });
    const request = new PdfPageRequest(this.page + 1, this.pageSize);
    try {
      const result = await this.source.fetchDocumentPage(request);
      if (!this.isCurrent(run)) {
        this.free(result.data);
        return;
      }
      if (result.data.length < this.pageSize) this.hasMore = false;
      this.keep(result.data);
      this.documents = [...this.documents, ...result.data];
      developerLog.write(`nextPage response: ${String(result)}`);
      developerLog.write(`page token: ${request.token ?? 'null'}`);
      this.page = this.page + 1;
      this.emit({ kind: 'PdfMoreLoaded', documents: this.documents });
    } catch (error) {
      if (!this.isCurrent(run)) return;
      if (isNetworkError(error)) {
        this.emit({
          kind: 'PdfLoadMoreFailed',
          title: NETWORK_ERROR_TITLE,
          message: LOAD_MORE_FAILED_MESSAGE,
          documents: this.documents,
        });
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfLoadMoreFailed',
          title: ERROR_TITLE,
          message: SOMETHING_WENT_WRONG,
          documents: this.documents,
        });
      }
    } finally {
      if (this.isCurrent(run)) this.moreRunning = false;
    }
  }

  /**
   * Announces the connection's return once, after a network failure of a refresh or load-more. A
   * device can report a connection a moment before it carries requests, and no further change may
   * follow, so a lookup that fails after a change is tried again, less and less often, until it
   * works, the connection goes, or another change starts afresh.
   */
  watchConnectivity(): void {
    this.cancelWatch();
    const connectivity = platform().connectivity;
    const lookUp = (attempt: number) => {
      void (async () => {
        try {
          const addresses = await connectivity.lookupTestHost();
          if (this.connectivitySubscription !== subscription) return;
          if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
            this.cancelWatch();
            this.emit({ kind: 'PdfConnectionRestored', documents: documentsOf(this.state) });
          }
        } catch (error) {
          if (!isNetworkError(error)) {
            this.report(error);
            return;
          }
          if (this.connectivitySubscription !== subscription) return;
          const delay = Math.min(LOOKUP_RETRY_MAX_MS, LOOKUP_RETRY_FIRST_MS * 2 ** attempt);
          this.lookupRetry = setTimeout(() => lookUp(attempt + 1), delay);
        }
      })();
    };
    const subscription = connectivity.onChange((kind) => {
      clearTimeout(this.lookupRetry);
      if (kind === 'none') return;
      lookUp(0);
    });
    this.connectivitySubscription = subscription;
  }

  override close(): void {
    this.cancelWatch();
    this.generation++;
    this.free(this.documents);
    this.documents = [];
    super.close();
  }

  /** Fetches the first page; false when a later load took over while it ran. */
  private async downloadDocs(run: number): Promise<boolean> {
    const result = await this.source.fetchDocumentPage(new PdfPageRequest(0, this.pageSize));
    if (!this.isCurrent(run)) {
      this.free(result.data);
      return false;
    }
    this.page = 0;
    // A short first page is the whole list.
    this.hasMore = result.data.length >= this.pageSize;
    const previous = this.documents;
    this.keep(result.data);
    this.documents = result.data;
    this.free(previous);
    developerLog.write(`_downloadDocs response: ${String(result)}`);
    if (this.documents.length === 0) {
      this.emit({ kind: 'PdfError', title: NO_DOCUMENTS_TITLE, message: NO_DOCUMENTS_MESSAGE });
    } else if (this.documents.length === 1) {
      this.emit({ kind: 'PdfSingleDocument', document: this.documents[0] });
    } else {
      this.emit({ kind: 'PdfDocumentsLoaded', documents: this.documents });
    }
    return true;
  }

  private startRun(): number {
    this.generation++;
    this.loadRunning = true;
    this.moreRunning = false;
    return this.generation;
  }

  private endRun(run: number): void {
    if (this.isCurrent(run)) this.loadRunning = false;
  }

  private isCurrent(run: number): boolean {
    return run === this.generation && !this.isClosed;
  }

  private keep(entries: readonly PdfDocumentEntry[]): void {
    for (const entry of entries) {
      if (entry.document && !this.releases.has(entry))
        this.releases.set(entry, entry.document.hold());
    }
  }

  /** Lets go of documents; one nobody else holds is destroyed. */
  private free(entries: readonly PdfDocumentEntry[]): void {
    for (const entry of entries) {
      const release = this.releases.get(entry);
      if (release) {
        this.releases.delete(entry);
        release();
      } else {
        // Never kept (a dropped result): take and drop a hold so that it is destroyed.
        entry.document?.hold()();
      }
    }
  }

  private cancelWatch(): void {
    clearTimeout(this.lookupRetry);
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private report(error: unknown): void {
    void platform()
      .crashReporting.captureException(error, { PDF_cubit: this.reportTag })
      .catch(() => {});
  }
}
