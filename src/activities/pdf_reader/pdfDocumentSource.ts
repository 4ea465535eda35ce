import type { PdfFile, PdfFileList } from '../../app/activity';
import { platform } from '../../platform/platform';
import { HeldPdfDocument } from './heldPdfDocument';
import {
  PdfDocumentEntry,
  PdfPageRequest,
  PdfPageResult,
  type PdfDocumentSourceLike,
} from './pdfState';

/**
 * The files of one page of the list. A page at or past the end is empty, which tells the list it
 * is complete; the last page may be short.
 */
export function pageSlice(
  items: readonly PdfFile[],
  page: number,
  size: number,
): readonly PdfFile[] {
  const start = page * size;
  if (size <= 0 || start >= items.length) return [];
  return items.slice(start, start + size);
}

/** Documents per page: as many 56-high tiles as fill the screen's height, at least one. */
export function pageSizeFor(screenHeight: number): number {
  return Math.max(1, Math.trunc(screenHeight / 56));
}

export class PdfDocumentSource implements PdfDocumentSourceLike {
  constructor(readonly files: PdfFileList) {}

  /** Opens the page's files one after the other; a failure ends the fetch and frees the rest. */
  async fetchDocumentPage(request: PdfPageRequest): Promise<PdfPageResult> {
    const opened: PdfDocumentEntry[] = [];
    try {
      for (const file of pageSlice(this.files.items, request.page, request.size)) {
        const bytes = await platform().assets.load(file.path);
        const handle = await platform().pdf.open(bytes);
        opened.push(new PdfDocumentEntry(new HeldPdfDocument(handle), file.path, file.name));
      }
    } catch (error) {
      for (const entry of opened) entry.document?.hold()();
      throw error;
    }
    return new PdfPageResult(opened);
  }
}
