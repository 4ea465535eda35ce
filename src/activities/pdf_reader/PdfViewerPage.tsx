/*
 * Puts one document entry on screen, from the activity's scaffold down to the pages themselves.
 * The body first checks that the entry has a live document and otherwise shows a message. For a
 * live one, DocumentViewer creates a state holder, which feeds both the scrolling pages and the
 * page bar, so the two stay on the same page state.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { PdfReaderActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { IconThemeProvider } from '../../toolkit/icon';
import { useCreateHolder, useHolderState } from '../../toolkit/providers';
import type { HeldPdfDocument } from './heldPdfDocument';
import { PdfDocumentView } from './PdfDocumentView';
import { PAGE_BAR_HEIGHT, PdfPageBar } from './PdfPageBar';
import type { PdfDocumentEntry } from './pdfState';
import { PdfViewerStateHolder } from './pdfViewerState';
import { sharePdfAction } from './SharePdfAction';

/** The reader of one document: the share action first in the app bar, the pages, the page bar. */
export function PdfViewerPage(props: {
  pageActivity: PdfReaderActivity;
  entry: PdfDocumentEntry;
}): ReactNode {
  const { pageActivity, entry } = props;
  // Copying on every render would hand the scaffold a new activity each time; the memo keeps one
  // until the activity or entry changes.
  const activity = useMemo(
    () =>
      pageActivity.copy({ appBarActions: [sharePdfAction(entry), ...pageActivity.appBarActions] }),
    [pageActivity, entry],
  );
  return <ActivityPageScaffold activity={activity} body={<PdfViewerBody entry={entry} />} />;
}

function PdfViewerBody({ entry }: { entry: PdfDocumentEntry }): ReactNode {
  const theme = useTheme();
  const onPrimary = theme.record.colorScheme.onPrimary;
  // ThemeProvider uses a function's result as the whole theme without merging it, so each level is
  // spread by hand. Only the disabled colour changes, to onPrimary at 38% opacity.
  const bodyTheme = useMemo(
    () =>
      (outer: Theme): Theme => ({
        ...outer,
        palette: {
          ...outer.palette,
          action: {
            ...outer.palette.action,
            disabled: argbToCss(withOpacity(onPrimary, 0.38)),
          },
        },
      }),
    [onPrimary],
  );
  // An entry may have no document, or one already destroyed when its last holder let go; neither
  // may reach the viewer.
  const document = entry.document;
  return (
    <ThemeProvider theme={bodyTheme}>
      <IconThemeProvider value={{ ...theme.record.iconTheme, color: onPrimary }}>
        {document && !document.isDestroyed ? (
          <DocumentViewer document={document} />
        ) : (
          <Centred>
            <Typography>Pdf not found</Typography>
          </Centred>
        )}
      </IconThemeProvider>
    </ThemeProvider>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the holder is created only
 * once a live document is known to exist.
 */
function DocumentViewer({ document }: { document: HeldPdfDocument }): ReactNode {
  const holder = useCreateHolder(() => new PdfViewerStateHolder(document));
  const state = useHolderState(holder);
  switch (state.kind) {
    case 'PdfViewerLoading':
      return (
        <Centred>
          <CircularProgress thickness={4} aria-label="Loading" />
        </Centred>
      );
    case 'PdfViewerPageShown':
      return (
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <PdfDocumentView controller={holder.viewerController} footGap={PAGE_BAR_HEIGHT} />
          <PdfPageBar viewerHolder={holder} />
        </Box>
      );
    default:
      return <Typography>Critical Error</Typography>;
  }
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
