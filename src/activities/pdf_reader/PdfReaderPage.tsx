/*
 * Shows the documents of a PDF activity by wiring a PdfCubit to the screen. The cubit's state
 * reaches the page by two routes: it is rendered directly as list, spinner or error, and it is
 * also observed by a subscription for one-off effects such as scrolling to the top, opening the
 * viewer or raising a notice. Control flows back through the list's gestures, where pulling down
 * refreshes, reaching the end loads the next page and tapping opens a document. The settled screen
 * size drives the first load, since the height decides how many documents make a page.
 */
import {
  Box,
  Button,
  CircularProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  SnackbarContent,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { PdfFileList, type PdfReaderActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { ErrorView } from '../../app/scaffold/ErrorView';
import { whenPainted } from '../../toolkit/afterPaint';
import { ProgressRing } from '../../toolkit/progressRing';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import { argbToCss } from '../../toolkit/color';
import { AppIcon, iconData } from '../../toolkit/icon';
import { debugPrint, developerLog } from '../../toolkit/log';
import { useRouteScope } from '../../toolkit/navigator';
import { useCreateHolder, useHolderState } from '../../toolkit/providers';
import { useKeptScrollOffset } from '../dashboard/keptScrollOffset';
import { PdfCubit } from './pdfCubit';
import { PdfDocumentSource } from './pdfDocumentSource';
import { documentsOf, type PdfDocumentEntry, type PdfState } from './pdfState';
import { PdfViewerPage } from './PdfViewerPage';
import './pdfReaderPage.css';

/** The document glyph of the packaged Material Icons font. */
const DOCUMENT_ICON = iconData(0xe873, 'MaterialIcons');
/**
 * pageSizeFor divides the screen height by this same 56, so the two must change together. A screen
 * 800 high gives trunc(800 / 56) = 14 documents per page.
 */
const TILE_HEIGHT = 56;
/** A size change counts once it has stopped changing this long. */
const SIZE_SETTLE_MS = 250;
/**
 * Compared with half the finger's travel, so a refresh needs a pull of at least 80 pixels.
 */
const PULL_TRIGGER = 40;

interface Notice {
  /**
   * Used as the Snackbar's React key: a new number remounts it, so a second notice with the same
   * text starts its hide timer afresh.
   */
  readonly key: number;
  readonly text: string;
  readonly error: boolean;
  /**
   * Milliseconds until the notice closes by itself.
   */
  readonly duration: number;
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size, updated once a resize or rotation has settled. */
function useSettledScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      // Each resize event restarts the wait, so a burst of them during a rotation leads to one
      // update at most.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const next = screenSize();
        // Keeping the old object when the numbers match matters: the load effect depends on this
        // object's identity, and an equal but new one would reload the list from its first page.
        setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
      }, SIZE_SETTLE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      // A timer still pending at unmount would otherwise set state on a page that is gone.
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return size;
}

/** The page of a PDF activity: its documents as a list, or its one document in the viewer. */
export function PdfReaderPage({ activity }: { activity: PdfReaderActivity }): ReactNode {
  // A source that isn't a PdfFileList becomes an empty list, whose first load ends in the cubit's
  // "No documents found" error.
  const cubit = useCreateHolder(
    () =>
      new PdfCubit(
        new PdfDocumentSource(
          activity.pdfSource instanceof PdfFileList ? activity.pdfSource : new PdfFileList([]),
        ),
      ),
  );
  const state = useHolderState(cubit);
  const size = useSettledScreenSize();
  const { navigator, routeId } = useRouteScope();
  const [notice, setNotice] = useState<Notice | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);

  // The list is loaded from its first page on mount and after every settled size change, once
  // the frame showing the page is painted: starting the load would only delay that frame.
  useEffect(() => whenPainted(() => void cubit.loadDocuments(size)), [cubit, size]);

  useEffect(() => {
    let key = 0;
    const onState = (next: PdfState) => {
      switch (next.kind) {
        case 'PdfRefreshing':
          // A refresh brings back the first page only, so an offset deep in a longer list would no
          // longer fit.
          if (listRef.current) listRef.current.scrollTop = 0;
          break;
        case 'PdfSingleDocument': {
          const entry = next.document;
          // The viewer takes this page's place instead of going on top of it, so a list of one
          // document is not left behind it.
          navigator.replacePage(routeId, () => (
            <PdfViewerPage pageActivity={activity} entry={entry} />
          ));
          break;
        }
        case 'PdfLoadMoreFailed':
          // Incrementing the key first gives each notice its own number while this subscription
          // lasts.
          setNotice({ key: ++key, text: next.message, error: true, duration: 4000 });
          break;
        case 'PdfConnectionRestored':
          // Stays for 20 seconds rather than 4 because it carries the REFRESH button, which the
          // user needs time to press.
          setNotice({
            key: ++key,
            text: 'Network connection restored',
            error: false,
            duration: 20000,
          });
          break;
        // The remaining kinds need no one-off effect; PdfStateView draws them from the state
        // alone.
        default:
          break;
      }
    };
    return cubit.subscribe(onState);
  }, [cubit, navigator, routeId, activity]);

  // Unlike the single-document case, the list stays beneath the viewer, and the activity is copied
  // with back-button navigation for the pushed page.
  const openDocument = (entry: PdfDocumentEntry) =>
    void navigator.pushPage(() => (
      <PdfViewerPage pageActivity={activity.copy({ navigationType: 'backButton' })} entry={entry} />
    ));

  return (
    <ActivityPageScaffold
      activity={activity}
      body={
        <>
          <PdfStateView
            state={state}
            cubit={cubit}
            listRef={listRef}
            onRetry={() => void cubit.loadDocuments(screenSize())}
            onOpen={openDocument}
          />
          <PdfNotice
            notice={notice}
            onClose={() => setNotice(null)}
            onRefresh={() => {
              setNotice(null);
              void cubit.refreshDocuments();
            }}
          />
        </>
      }
    />
  );
}

/**
 * Maps each state kind to one view and holds no state of its own.
 */
function PdfStateView(props: {
  state: PdfState;
  cubit: PdfCubit;
  listRef: React.RefObject<HTMLDivElement | null>;
  onRetry: () => void;
  onOpen: (entry: PdfDocumentEntry) => void;
}): ReactNode {
  const { state } = props;
  const body1 = useTheme().typography.body1;
  switch (state.kind) {
    // These kinds all carry documents and share one return, so the list stays mounted, with its
    // scroll position, while the cubit moves between them.
    case 'PdfDocumentsLoaded':
    case 'PdfRefreshing':
    case 'PdfRefreshFailed':
    case 'PdfLoadingMore':
    case 'PdfMoreLoaded':
    case 'PdfLoadMoreFailed':
    case 'PdfConnectionRestored':
      return (
        <PdfDocumentList
          state={state}
          cubit={props.cubit}
          listRef={props.listRef}
          onOpen={props.onOpen}
        />
      );
    case 'PdfError':
      return <ErrorView title={state.title} message={state.message} onRetry={props.onRetry} />;
    // Visible only briefly, until the subscription in PdfReaderPage has swapped in the viewer.
    case 'PdfSingleDocument':
      return (
        <div className="pdf-centred">
          <ProgressRing spinning thickness={4} label="Loading" />
        </div>
      );
    // The page's first frame comes before its first load starts; it already shows the load.
    case 'PdfInitial':
    case 'PdfLoading':
      return (
        <div className="pdf-centred">
          <p className="pdf-loading-text" style={body1}>
            Loading pdf documents
          </p>
          <ProgressRing spinning thickness={4} label="Loading" />
        </div>
      );
    // Every kind in PdfState is handled above, so this is reached only if a kind is added without
    // a view.
    default: {
      debugPrint('Error, unknown PdfCubit state.');
      throw new Error('Unknown PdfCubit state');
    }
  }
}

function PdfDocumentList(props: {
  state: PdfState;
  cubit: PdfCubit;
  listRef: React.RefObject<HTMLDivElement | null>;
  onOpen: (entry: PdfDocumentEntry) => void;
}): ReactNode {
  const { state, cubit } = props;
  // Held in state as well as in the ref, because setting a ref causes no render and
  // useKeptScrollOffset needs one to receive the element.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const keepOffset = useKeptScrollOffset(element, null);
  // The previous scroll offset, from which onScroll tells the direction.
  const lastTop = useRef(0);
  // Null unless the touch began with the list at its top; a drag from further down is ordinary
  // scrolling.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const loadingMore = state.kind === 'PdfLoadingMore';
  const docs = documentsOf(state);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    pull.current =
      event.currentTarget.scrollTop <= 0 ? { startY: event.touches[0].clientY, distance: 0 } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (!pull.current) return;
    pull.current.distance = Math.max(0, event.touches[0].clientY - pull.current.startY);
    // The indicator moves at half the finger's speed and stops at 80: a drag of 100 shows 50, one
    // of 200 shows 80.
    setPulled(Math.min(pull.current.distance / 2, 80));
  };
  const onTouchEnd = () => {
    const distance = pull.current?.distance ?? 0;
    pull.current = null;
    setPulled(0);
    // Uses the uncapped distance: 90 pixels gives 45 and refreshes, 70 gives 35 and only hides the
    // indicator.
    if (distance / 2 >= PULL_TRIGGER) void cubit.refreshDocuments();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {(pulled > 0 || state.kind === 'PdfRefreshing') && (
        <Box
          sx={{
            position: 'absolute',
            top: state.kind === 'PdfRefreshing' ? 40 : pulled,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            thickness={2.5}
            size={32}
            aria-label="Refreshing"
            variant={state.kind === 'PdfRefreshing' ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_TRIGGER) * 100)}
          />
        </Box>
      )}
      <Box
        ref={(node: HTMLDivElement | null) => {
          props.listRef.current = node;
          setElement(node);
        }}
        role="list"
        aria-label="Documents"
        data-key="pdfListView"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onScroll={(event) => {
          keepOffset(event);
          const target = event.currentTarget;
          const max = target.scrollHeight - target.clientHeight;
          const top = target.scrollTop;
          // Scrolling up near the end, or the jump to the top on a refresh, must not ask for more.
          const towardEnd = top > lastTop.current;
          lastTop.current = top;
          // The one-pixel margins absorb fractional offsets. With a scrollHeight of 1200 and a
          // clientHeight of 800, max is 400 and offsets from 399 to 401 trigger; an overscroll
          // beyond that does not.
          if (towardEnd && top >= max - 1 && top >= 0 && top <= max + 1) {
            developerLog.write('onPaginationTriggered');
            // May be called repeatedly at the end; the cubit ignores calls while a load is running
            // or once a short page has shown the list complete.
            void cubit.loadMoreDocuments();
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          paddingTop: '12px',
          paddingBottom: '12px',
        }}
      >
        {docs.map((entry, index) => (
          <ListItemButton
            key={`${index}:${entry.path}`}
            role="listitem"
            onClick={() => props.onOpen(entry)}
            sx={{ height: TILE_HEIGHT, minHeight: TILE_HEIGHT }}
          >
            <ListItemIcon>
              <AppIcon icon={DOCUMENT_ICON} />
            </ListItemIcon>
            <ListItemText primary={entry.name} slotProps={{ primary: { noWrap: true } }} />
          </ListItemButton>
        ))}
        {loadingMore && (
          <Box
            role="listitem"
            aria-label="Loading more"
            sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress thickness={4} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The list's notices: a failed load-more, and the connection's return with "REFRESH". */
function PdfNotice(props: {
  notice: Notice | null;
  onClose: () => void;
  onRefresh: () => void;
}): ReactNode {
  const { notice } = props;
  const theme = useTheme();
  // Where the current touch on the notice began, or null between touches.
  const swipe = useRef<number | null>(null);
  const scheme = theme.record.colorScheme;
  const titleMedium = theme.record.textTheme.titleMedium;
  return (
    <Snackbar
      key={notice?.key}
      open={notice !== null}
      autoHideDuration={notice?.duration ?? null}
      onClose={(_, reason) => {
        // Tapping or scrolling the list counts as a clickaway and would otherwise dismiss the
        // notice at once.
        if (reason !== 'clickaway') props.onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        onTouchStart={(event) => (swipe.current = event.touches[0].clientY)}
        onTouchEnd={(event) => {
          const start = swipe.current;
          swipe.current = null;
          // Only a downward swipe closes it: from 700 to 730 is 30 and closes, from 700 to 720 is
          // 20 and does not.
          if (start !== null && event.changedTouches[0].clientY - start > 24) props.onClose();
        }}
        sx={{
          width: '100%',
          overflow: 'hidden',
          ...(notice?.error
            ? {
                backgroundColor: argbToCss(scheme.error),
                '& .MuiSnackbarContent-message': titleMedium
                  ? { ...textStyleCss(titleMedium), color: argbToCss(scheme.onError) }
                  : {},
              }
            : {}),
        }}
        message={notice?.text ?? ''}
        action={
          notice && !notice.error ? (
            <Button color="secondary" size="small" onClick={props.onRefresh}>
              REFRESH
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
