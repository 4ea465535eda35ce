import type { PdfFileList } from '../../app/activity';
import type { HeldPdfDocument } from './heldPdfDocument';

/** One opened document of a PDF activity, with where it came from and the name it is shown by. */
export class PdfDocumentEntry {
  constructor(
    /** The renderer's opened document; null when it could not be had. */
    readonly document: HeldPdfDocument | null,
    readonly path: string,
    readonly name: string,
  ) {}

  equals(other: PdfDocumentEntry): boolean {
    return this.document === other.document && this.path === other.path && this.name === other.name;
  }

  toString(): string {
    return `PdfDocumentEntry(path: ${this.path}, name: ${this.name}, pages: ${this.document?.numPages ?? 'none'})`;
  }
}

export class PdfPageRequest {
  constructor(
    /** 0-based. */
    readonly page: number,
    readonly size: number,
    readonly token: string | null = null,
  ) {}
}

export class PdfPageResult {
  constructor(
    readonly data: readonly PdfDocumentEntry[],
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

/** Where the document list's pages come from: the activity's packaged files. */
export interface PdfDocumentSourceLike {
  readonly files: PdfFileList;
  fetchDocumentPage(request: PdfPageRequest): Promise<PdfPageResult>;
}

type Documents = readonly PdfDocumentEntry[];

export type PdfState =
  | { readonly kind: 'PdfInitial' }
  | { readonly kind: 'PdfLoading' }
  | { readonly kind: 'PdfError'; readonly title: string; readonly message: string }
  | { readonly kind: 'PdfSingleDocument'; readonly document: PdfDocumentEntry }
  | {
      readonly kind:
        | 'PdfDocumentsLoaded'
        | 'PdfRefreshing'
        | 'PdfLoadingMore'
        | 'PdfMoreLoaded'
        | 'PdfConnectionRestored';
      readonly documents: Documents;
    }
  | {
      readonly kind: 'PdfRefreshFailed' | 'PdfLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    };

export type PdfStateKind = PdfState['kind'];

const sameDocuments = (a: Documents, b: Documents) =>
  a.length === b.length && a.every((entry, i) => entry.equals(b[i]));

/** Value equality of states: same kind, equal fields, documents compared entry by entry. */
export function pdfStateEquals(a: PdfState, b: PdfState): boolean {
  if (a.kind !== b.kind) return false;
  const x = a as Partial<Record<string, unknown>>;
  const y = b as Partial<Record<string, unknown>>;
  if (x.title !== y.title || x.message !== y.message) return false;
  if ('document' in a && 'document' in b && !a.document.equals(b.document)) return false;
  if ('documents' in a && 'documents' in b && !sameDocuments(a.documents, b.documents))
    return false;
  return true;
}

/** The documents a state shows. */
export function documentsOf(state: PdfState): Documents {
  switch (state.kind) {
    case 'PdfSingleDocument':
      return [state.document];
    case 'PdfInitial':
    case 'PdfLoading':
    case 'PdfError':
      return [];
    default:
      return state.documents;
  }
}
