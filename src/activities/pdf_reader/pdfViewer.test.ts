/*
 * Tests the parts around the PDF viewer one by one: page number input, page control, layout and
 * sharing. In the page control tests, controllerOn joins a PdfPageController to a FakeViewer and
 * collects the page labels it shows. A move of the fake stays pending until the test settles it,
 * so a test can scroll in the middle of a jump. The sharing tests run on a fake platform installed
 * anew before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePdfDocument, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { HeldPdfDocument } from './heldPdfDocument';
import { PageRangeInputFormatter } from './pageRangeInputFormatter';
import { PdfDocumentEntry } from './pdfState';
import { PdfPageController } from './pdfViewerState';
import { safeFileName, sharePdf } from './sharePdf';
import type { PdfViewerController } from './viewerController';
import { currentPageOf, layoutPages } from './viewerLayout';

describe('PageRangeInputFormatter', () => {
  // Empty text is accepted so that the field can be cleared. Numbers outside 1 to 12, however
  // long, leave the earlier "7" in place.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['0', '7'],
    ['13', '7'],
    ['99999999999999999999', '7'],
  ])('with max 12, from "7" typing "%s" keeps "%s"', (typed, kept) => {
    expect(new PageRangeInputFormatter(12).format('7', typed)).toBe(kept);
  });
});

/** A viewer that moves when told to, or fails to, and scrolls when a test says. */
class FakeViewer implements PdfViewerController {
  currentPage = 1;
  readonly moves: number[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Holds the latest move only; a test settles it by hand.
   */
  pending: { resolve: () => void; reject: (error: Error) => void } | null = null;
  constructor(readonly pageCount: number) {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  goToPage(page: number): Promise<void> {
    this.moves.push(page);
    return new Promise((resolve, reject) => {
      this.pending = {
        // Scrolls before settling, so the listener fires while the jump still ignores scrolling,
        // and jumpToPage then reads the new page.
        resolve: () => {
          this.scrollTo(page);
          resolve();
        },
        reject,
      };
    });
  }
  scrollTo(page: number): void {
    this.currentPage = page;
    for (const listener of this.listeners) listener();
  }
}

function controllerOn(pages: number) {
  const shown: number[] = [];
  const viewer = new FakeViewer(pages);
  const document = new HeldPdfDocument(new FakePdfDocument(pages));
  const controller = new PdfPageController(
    {
      show: (page) => {
        // The controller calls show on every scroll notice it follows, even for the same page;
        // dropping repeats leaves only the changes of label.
        if (shown[shown.length - 1] !== page) shown.push(page);
      },
    },
    document,
    viewer,
  );
  // Shows page 1 and starts listening; a scroll before this call would go unnoticed.
  controller.initialise();
  return { controller, viewer, shown };
}

describe('PdfPageController', () => {
  it('shows page 1 first, follows scrolling, and does nothing before 1 or after the last', () => {
    const { controller, viewer, shown } = controllerOn(3);
    expect(shown).toEqual([1]);
    controller.previousPage();
    viewer.scrollTo(3);
    viewer.scrollTo(3);
    expect(shown).toEqual([1, 3]);
    // Page 3 is the last of 3, so no move is asked for; the earlier previousPage on page 1 made
    // none either.
    controller.nextPage();
    expect(viewer.moves).toEqual([]);
    controller.previousPage();
    expect(viewer.moves).toEqual([2]);
  });

  it('keeps the label during a jump, shows where it ended, and follows scrolling again', async () => {
    const { controller, viewer, shown } = controllerOn(10);
    const jump = controller.jumpToPage(8);
    // A jump may pass other pages on its way; followScroll is false meanwhile, so 4 never reaches
    // the label.
    viewer.scrollTo(4);
    expect(shown).toEqual([1]);
    // jumpToPage calls goToPage before it first waits, so pending is already set.
    viewer.pending!.resolve();
    await jump;
    expect(shown).toEqual([1, 8]);
    viewer.scrollTo(9);
    expect(shown).toEqual([1, 8, 9]);
  });

  it('follows scrolling again after a move that failed', async () => {
    const { controller, viewer, shown } = controllerOn(10);
    const jump = controller.jumpToPage(5);
    // jumpToPage has no catch: the caller gets the error, while its finally block turns
    // followScroll back on.
    viewer.pending!.reject(new Error('viewer gone'));
    await expect(jump).rejects.toThrow('viewer gone');
    expect(controller.followScroll).toBe(true);
    viewer.scrollTo(2);
    expect(shown).toEqual([1, 2]);
  });
});

describe('viewer layout', () => {
  it('makes the page with the largest visible area current, and 1 when none shows', () => {
    const layout = layoutPages(
      [
        { width: 100, height: 100 },
        { width: 100, height: 100 },
        { width: 100, height: 100 },
      ],
      100,
      1,
      48,
    );
    expect(currentPageOf(layout, 0, 50)).toBe(1);
    expect(currentPageOf(layout, 90, 100)).toBe(2);
    expect(currentPageOf(layout, 170, 100)).toBe(3);
    // With no pages there is nothing to compare, and the result is still 1, a valid label.
    expect(currentPageOf(layoutPages([], 100, 1, 48), 0, 100)).toBe(1);
  });
});

describe('sharePdf', () => {
  let fakes: FakePlatform;
  // The document is null because sharing reads the bytes from the assets by path and needs no
  // opened document.
  const entry = new PdfDocumentEntry(null, 'docs/guide.pdf', 'Garden Guide.pdf');
  beforeEach(() => {
    fakes = installPlatform();
    fakes.assets.files.set('docs/guide.pdf', new Uint8Array([37, 80, 68, 70]));
  });

  it('hands the file to the share sheet under its display name', async () => {
    await sharePdf(null, entry);
    expect(fakes.share.shared).toEqual([
      {
        bytes: new Uint8Array([37, 80, 68, 70]),
        fileName: 'Garden Guide.pdf',
        mimeType: 'application/pdf',
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
  });

  it('reports an unreadable file with its hint, and not a dismissed sheet', async () => {
    await sharePdf(null, new PdfDocumentEntry(null, 'docs/missing.pdf', 'x.pdf'));
    // The Web Share API rejects with AbortError when the user dismisses the sheet. That is a
    // choice and not a failure, so the single report below belongs to the missing file.
    fakes.share.failWith = new DOMException('Share canceled', 'AbortError');
    await sharePdf(null, entry);
    expect(fakes.crashReporting.reports.map((r) => r.hint)).toEqual([
      { Share_PDF_button: 'pdf_reader_activity' },
    ]);
  });

  // Both kinds of slash become underscores, so a display name cannot be read as a path, and an
  // empty name gets a default.
  it.each([
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['', 'document.pdf'],
    ['Guide.pdf', 'Guide.pdf'],
  ])('makes the file name of "%s" safe: "%s"', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
