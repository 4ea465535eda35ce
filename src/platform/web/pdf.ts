import { NetworkError } from '../errors';
import type { PdfDocumentHandle, PdfPageHandle, PdfPort } from '../ports';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js and its worker, fetched the first time a document is opened: they are most of the
 * app's code by weight and only the PDF pages need them. The worker is made once and serves
 * every document. A failed fetch is a network failure and is tried again on the next open.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const [pdfjs, { default: PdfWorker }] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?worker'),
    ]);
    pdfjs.GlobalWorkerOptions.workerPort ??= new PdfWorker();
    return pdfjs;
  })().catch((error: unknown) => {
    loading = null;
    throw new NetworkError('Could not load the PDF renderer', { cause: error });
  });
  return loading;
}

export function webPdf(): PdfPort {
  return {
    async open(data) {
      const pdfjs = await loadPdfJs();
      const task = pdfjs.getDocument({
        data,
        verbosity: pdfjs.VerbosityLevel.ERRORS,
        // The guides embed their fonts and pictures; nothing is fetched while drawing.
        isEvalSupported: false,
        enableXfa: false,
        useWasm: false,
      });
      const document = await task.promise;
      return pdfDocument(pdfjs, document);
    },
  };
}

function pdfDocument(
  pdfjs: PdfJs,
  document: import('pdfjs-dist').PDFDocumentProxy,
): PdfDocumentHandle {
  return {
    numPages: document.numPages,
    async getPage(pageNumber) {
      const page = await document.getPage(pageNumber);
      const viewport = page.getViewport({ scale: 1 });
      const handle: PdfPageHandle = {
        size: { width: viewport.width, height: viewport.height },
        render(canvas, scale) {
          const task = page.render({ canvas, viewport: page.getViewport({ scale }) });
          return {
            done: task.promise.then(
              () => true,
              (error: unknown) => {
                if (error instanceof pdfjs.RenderingCancelledException) return false;
                throw error;
              },
            ),
            cancel: () => task.cancel(),
          };
        },
        cleanup: () => void page.cleanup(),
      };
      return handle;
    },
    destroy: () => document.destroy(),
  };
}
