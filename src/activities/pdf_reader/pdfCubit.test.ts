/*
 * Drives PdfCubit through a real PdfDocumentSource on a fake platform, and checks the states it
 * emits, the loads it makes and the documents it frees. cubitOf fills the fake assets with a small
 * PDF for each listed file and records the emitted states. The tests then steer a load by swapping
 * one asset for garbage bytes, a throwing function or a promise that stays pending. The platform
 * and the log are shared by the tests and reset before each one, so cubitOf works only once
 * beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfFile, PdfFileList } from '../../app/activity';
import { NetworkError } from '../../platform/errors';
import { fakePdfBytes, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { developerLog } from '../../toolkit/log';
import { PdfCubit } from './pdfCubit';
import { pageSizeFor, pageSlice, PdfDocumentSource } from './pdfDocumentSource';
import { documentsOf, type PdfState } from './pdfState';

let fakes: FakePlatform;

/**
 * Numbering starts at 0, so at page size 2 docs/file_2.pdf opens the second page; the load-more
 * tests override that path.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => new PdfFile(`docs/file_${i}.pdf`, `Guide ${i}.pdf`));

function cubitOf(count: number): { cubit: PdfCubit; states: PdfState[] } {
  const list = files(count);
  for (const file of list) fakes.assets.files.set(file.path, fakePdfBytes(3, file.name));
  const cubit = new PdfCubit(new PdfDocumentSource(new PdfFileList(list)));
  const states: PdfState[] = [];
  // Subscribed before any load, so the first state recorded is PdfLoading and not PdfInitial.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const names = (state: PdfState) => documentsOf(state).map((entry) => entry.name);
/** A screen that holds `tiles` tiles of 56. */
const screen = (tiles: number) => ({ width: 400, height: tiles * 56 + 10 });
/**
 * Waits one timer turn, enough for lookups that watchConnectivity starts but does not return to
 * settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installPlatform();
  // The log outlives a test, and one below reads messages()[0], so older entries have to go.
  developerLog.clear();
});

describe('page slice and page size', () => {
  // Page 1 starts at 1 * 2 = 2, and slice(2, 4) stops at the end of the list, leaving one file.
  // Page 2 starts at 4, past the 3 files, so it is empty.
  it.each([
    [0, [0, 1]],
    [1, [2]],
    [2, []],
    [5, []],
  ])('page %i of 3 files at size 2 holds %j', (page, expected) => {
    const items = files(3);
    expect(pageSlice(items, page, 2)).toEqual(expected.map((i) => items[i]));
  });

  // 800 / 56 is about 14.3 and truncates to 14. Heights 40 and 0 truncate to 0 and are raised to
  // 1, because at size 0 pageSlice returns nothing for any page.
  it.each([
    [800, 14],
    [56, 1],
    [40, 1],
    [0, 1],
  ])('a screen %i high takes %i documents a page', (height, size) => {
    expect(pageSizeFor(height)).toBe(size);
  });
});

describe('PdfCubit', () => {
  it('shows one document straight away, and nothing for an empty list, unreported', async () => {
    const single = cubitOf(1);
    await single.cubit.loadDocuments(screen(14));
    expect(single.states.map((s) => s.kind)).toEqual(['PdfLoading', 'PdfSingleDocument']);

    const empty = cubitOf(0);
    await empty.cubit.loadDocuments(screen(14));
    // An empty page is a successful fetch that ends in PdfError, so it never reaches the catch
    // block that reports.
    expect(empty.cubit.state).toMatchObject({ kind: 'PdfError', title: 'No documents found' });
    expect(fakes.crashReporting.reports).toEqual([]);
    expect(developerLog.messages()[0]).toMatch(
      /^_downloadDocs response: ContentSourceResponse\{data: /,
    );
  });

  it('grows 3 files at size 2 from 2 to 3 documents, then stops', async () => {
    const { cubit } = cubitOf(3);
    // The screen is 2 * 56 + 10 = 122 high, and 122 / 56 truncates to 2 documents a page.
    await cubit.loadDocuments(screen(2));
    expect(cubit.state.kind).toBe('PdfDocumentsLoaded');
    expect(names(cubit.state)).toEqual(['Guide 0.pdf', 'Guide 1.pdf']);
    await cubit.loadMoreDocuments();
    expect(cubit.state.kind).toBe('PdfMoreLoaded');
    expect(names(cubit.state)).toEqual(['Guide 0.pdf', 'Guide 1.pdf', 'Guide 2.pdf']);
    // The second page brought 1 document where 2 were asked for, which marks the end of the list.
    expect(cubit.hasMore).toBe(false);
    const requests = fakes.assets.requests.length;
    await cubit.loadMoreDocuments();
    expect(fakes.assets.requests.length).toBe(requests);
    expect(cubit.state.kind).toBe('PdfMoreLoaded');
  });

  it('fetches nothing more after a short first page, nor while a load-more runs', async () => {
    const short = cubitOf(3);
    // The first page holds 3 of a possible 5, so hasMore is already false after this load.
    await short.cubit.loadDocuments(screen(5));
    const before = fakes.assets.requests.length;
    await short.cubit.loadMoreDocuments();
    expect(fakes.assets.requests.length).toBe(before);
    expect(short.cubit.state.kind).toBe('PdfDocumentsLoaded');

    const { cubit } = cubitOf(6);
    await cubit.loadDocuments(screen(2));
    const first = cubit.loadMoreDocuments();
    // The first call sets moreRunning before it awaits anything, so this one returns at once. Were
    // both to run, each would append page 1 and the list would hold 6.
    const second = cubit.loadMoreDocuments();
    await Promise.all([first, second]);
    expect(names(cubit.state)).toHaveLength(4);
  });

  it('reports a file that cannot be opened, with the hint, and shows the general texts', async () => {
    const { cubit } = cubitOf(2);
    // Files open in order, so file 0 is open when this one fails. The source then takes and drops
    // a hold on it, which destroys it, and rethrows.
    fakes.assets.files.set('docs/file_1.pdf', new TextEncoder().encode('garbage'));
    await cubit.loadDocuments(screen(4));
    expect(cubit.state).toEqual({
      kind: 'PdfError',
      title: 'Error',
      message: 'There was an error while trying to display pdf documents.',
    });
    expect(fakes.crashReporting.reports.map((r) => r.hint)).toEqual([
      { PDF_cubit: 'pdf_reader_activity' },
    ]);
    // The first file, already opened, is not left open in the renderer.
    expect(fakes.pdf.opened.map((d) => d.destroyed)).toEqual([true]);
  });

  it('shows a network failure with its texts, unreported', async () => {
    const { cubit } = cubitOf(2);
    // An asset can be a function that runs when its path is loaded; here it makes the load fail.
    fakes.assets.files.set('docs/file_0.pdf', () => {
      throw new NetworkError('offline');
    });
    await cubit.loadDocuments(screen(4));
    expect(cubit.state).toMatchObject({ kind: 'PdfError', title: 'Network error' });
    expect((cubit.state as { message: string }).message).toContain('\n');
    expect(fakes.crashReporting.reports).toEqual([]);
  });

  describe('after a load-more failed for the network', () => {
    // Loads files 0 and 1, then fails on file 2, which leaves the cubit watching the connection.
    // The states array keeps growing after the return, so count marks where the watch's own states
    // begin.
    async function failedLoadMore() {
      const { cubit, states } = cubitOf(4);
      await cubit.loadDocuments(screen(2));
      fakes.assets.files.set('docs/file_2.pdf', () => {
        throw new NetworkError('offline');
      });
      await cubit.loadMoreDocuments();
      expect(cubit.state).toMatchObject({
        kind: 'PdfLoadMoreFailed',
        title: 'Network error',
        message: 'Failed to load more pdf documents',
      });
      expect(names(cubit.state)).toHaveLength(2);
      return { cubit, states, count: states.length };
    }

    it('a change to none, or a failing lookup, announces nothing', async () => {
      const { states, count } = await failedLoadMore();
      fakes.connectivity.emit('none');
      fakes.connectivity.lookup = () => {
        throw new NetworkError('no route');
      };
      fakes.connectivity.emit('wifi');
      await flush();
      expect(states.length).toBe(count);
      // A change to none returns before looking anything up, so the one lookup is that for wifi.
      // Its retry is 1000 ms away, longer than flush waits.
      expect(fakes.connectivity.lookups).toBe(1);
    });

    it('a working lookup announces the connection once, and the watch ends', async () => {
      const { cubit, states, count } = await failedLoadMore();
      fakes.connectivity.emit('mobile');
      // Both changes start a lookup. The first to succeed cancels the watch, and the other then
      // finds its subscription replaced by null and emits nothing.
      fakes.connectivity.emit('wifi');
      await flush();
      expect(states.slice(count).map((s) => s.kind)).toEqual(['PdfConnectionRestored']);
      expect(names(cubit.state)).toHaveLength(2);
      expect(fakes.connectivity.listenerCount).toBe(0);
    });

    describe('a lookup that fails just after the change', () => {
      // A browser reports itself online a moment before its requests go through, and no further
      // change may come: the lookup is tried again a little later.
      beforeEach(() => vi.useFakeTimers());
      // Later tests use flush, whose timeout would not fire by itself under fake timers.
      afterEach(() => vi.useRealTimers());

      it('is tried again until it works, and the connection is announced once', async () => {
        const { cubit, states, count } = await failedLoadMore();
        let failures = 2;
        fakes.connectivity.lookup = () => {
          if (failures-- > 0) throw new NetworkError('not yet');
          return [{ rawAddress: new Uint8Array([127, 0, 0, 1]) }];
        };
        fakes.connectivity.emit('wifi');
        await vi.advanceTimersByTimeAsync(0);
        expect(states.length).toBe(count);
        // The waits are 1000 and then 2000 ms, so the third lookup, the first to succeed, runs at
        // 3000 ms.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(states.slice(count).map((s) => s.kind)).toEqual(['PdfConnectionRestored']);
        expect(fakes.connectivity.lookups).toBe(3);
        expect(fakes.connectivity.listenerCount).toBe(0);
        // Longer than the 30 second cap on a wait, so a retry left behind would show up here.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(fakes.connectivity.lookups).toBe(3);
        cubit.close();
      });

      it.each(['a change to none', 'close'])('is no longer tried after %s', async (end) => {
        const { cubit, states, count } = await failedLoadMore();
        fakes.connectivity.lookup = () => {
          throw new NetworkError('not yet');
        };
        fakes.connectivity.emit('wifi');
        await vi.advanceTimersByTimeAsync(0);
        if (end === 'close') cubit.close();
        else fakes.connectivity.emit('none');
        const lookups = fakes.connectivity.lookups;
        // From here a lookup would succeed, so a surviving retry would both raise the count and
        // announce the connection.
        fakes.connectivity.lookup = () => [{ rawAddress: new Uint8Array([127, 0, 0, 1]) }];
        await vi.advanceTimersByTimeAsync(120_000);
        expect(fakes.connectivity.lookups).toBe(lookups);
        expect(states.length).toBe(count);
        cubit.close();
      });
    });
  });

  it('drops a load-more that a reload overtook: no duplicate, no gap', async () => {
    const { cubit } = cubitOf(6);
    await cubit.loadDocuments(screen(2));
    let open!: () => void;
    fakes.assets.files.set('docs/file_2.pdf', () => {
      // Only the first load of this file hangs; it puts plain bytes in its own place, so the later
      // load-more can finish.
      fakes.assets.files.set('docs/file_2.pdf', fakePdfBytes(2));
      return new Promise((resolve) => (open = () => resolve(fakePdfBytes(2))));
    });
    const more = cubit.loadMoreDocuments();
    // Lets the load-more reach the hanging file, so that open is assigned before it is called.
    await flush();
    const reload = cubit.refreshDocuments();
    await reload;
    // The refresh has raised the generation, so this late result is freed, not appended, and page
    // stays 0.
    open();
    await more;
    expect(names(cubit.state)).toEqual(['Guide 0.pdf', 'Guide 1.pdf']);
    // Asks for page 1 again, files 2 and 3. Had the dropped run advanced page, these two would be
    // skipped.
    await cubit.loadMoreDocuments();
    expect(names(cubit.state)).toEqual([
      'Guide 0.pdf',
      'Guide 1.pdf',
      'Guide 2.pdf',
      'Guide 3.pdf',
    ]);
    // The refresh logged its own two entries; the load-more has since appended two, hence the
    // slice.
    expect(developerLog.messages()).toContain(
      `Refresh documents: [${documentsOf(cubit.state).slice(0, 2).map(String).join(', ')}]`,
    );
  });

  it('on close ends the watch and destroys the documents no viewer holds', async () => {
    const { cubit } = cubitOf(3);
    await cubit.loadDocuments(screen(2));
    fakes.assets.files.set('docs/file_2.pdf', () => {
      throw new NetworkError('offline');
    });
    await cubit.loadMoreDocuments();
    const [first] = documentsOf(cubit.state);
    const releaseViewer = first.document!.hold();
    cubit.close();
    expect(fakes.connectivity.listenerCount).toBe(0);
    // Only two documents were opened, since file 2 failed before reaching the renderer. Closing
    // drops the cubit's holds, and the viewer's hold keeps the first one alive until it is
    // released.
    expect(fakes.pdf.opened.map((d) => d.destroyed)).toEqual([false, true]);
    releaseViewer();
    expect(fakes.pdf.opened[0].destroyed).toBe(true);
  });
});
