import { isAbortError } from '../../platform/errors';
import { platform } from '../../platform/platform';
import { debugPrint, errorText } from '../../toolkit/log';
import type { PdfDocumentEntry } from './pdfState';

export const SHARE_SUBJECT = 'Shared PDF file';
export const SHARE_TEXT = 'Sharing PDF file';
export const SHARE_REPORT_HINT = { Share_PDF_button: 'pdf_reader_activity' } as const;

/** A display name made fit to be a file name: no folder separators, never empty. */
export function safeFileName(name: string): string {
  const safe = name.replace(/[/\\]/g, '_').trim();
  return safe === '' ? 'document.pdf' : safe;
}

/** Where the share sheet points from on iOS: the page rectangle of the view that asked. */
export type ShareAnchor = Element | null;

export class PdfFileSharer {
  async share(bytes: Uint8Array, anchor: ShareAnchor, name: string): Promise<void> {
    const ios = platform().device.os === 'ios';
    const rect = ios && anchor ? anchor.getBoundingClientRect() : null;
    await platform().share.shareFile({
      bytes,
      fileName: safeFileName(name),
      mimeType: 'application/pdf',
      subject: SHARE_SUBJECT,
      text: SHARE_TEXT,
      ...(rect
        ? { anchor: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } }
        : {}),
    });
  }
}

/**
 * Shares the document's packaged file. The bytes are read anew each time: the renderer took the
 * ones it opened. A dismissed sheet is no failure; other failures are reported and the viewer
 * carries on unchanged.
 */
export async function sharePdf(anchor: ShareAnchor, entry: PdfDocumentEntry): Promise<void> {
  try {
    const bytes = await platform().assets.load(entry.path);
    await new PdfFileSharer().share(bytes, anchor, entry.name);
  } catch (error) {
    if (isAbortError(error)) return;
    debugPrint(errorText(error));
    await platform()
      .crashReporting.captureException(error, SHARE_REPORT_HINT)
      .catch(() => {});
  }
}

/** One share at a time per document: a press while its sheet is up is ignored. */
const sharing = new Set<string>();

export async function sharePdfOnce(anchor: ShareAnchor, entry: PdfDocumentEntry): Promise<void> {
  if (sharing.has(entry.path)) return;
  sharing.add(entry.path);
  try {
    await sharePdf(anchor, entry);
  } finally {
    sharing.delete(entry.path);
  }
}
