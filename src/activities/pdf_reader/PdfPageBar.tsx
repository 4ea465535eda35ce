/*
 * Draws a strip along the bottom edge whose three buttons drive the page controller of the holder
 * it is given. It keeps no page number of its own: the label reads the controller's current page
 * on each render, so it depends on the holder's state changes to stay current.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useHolderState } from '../../toolkit/providers';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfViewerStateHolder } from './pdfViewerState';

/** The bar's height; the viewer leaves as much room under its last page. */
export const PAGE_BAR_HEIGHT = 48;

const barButton = { textTransform: 'none', minHeight: PAGE_BAR_HEIGHT, minWidth: 64 } as const;

/** The white bar under the document: back a page, the page label (go to a page), on a page. */
export function PdfPageBar({ viewerHolder }: { viewerHolder: PdfViewerStateHolder }): ReactNode {
  // The result is dropped because the call is made for its subscription: a state change renders
  // the bar again, and the label then reads the new currentPage.
  useHolderState(viewerHolder);
  const navigator = useNavigator();
  const controller = viewerHolder.pageController;
  const pageCount = controller.document.numPages;
  // A rejected jump is swallowed, so it causes no unhandled rejection and the user sees no
  // message.
  const openDialog = () =>
    void navigator.pushDialog(() => (
      <GoToPageDialog
        pageCount={pageCount}
        onSelect={(page) => void controller.jumpToPage(page).catch(() => {})}
      />
    ));
  return (
    <Box
      role="toolbar"
      aria-label="Pages"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PAGE_BAR_HEIGHT,
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <Button sx={barButton} aria-label="Previous page" onClick={() => controller.previousPage()}>
        {'<'}
      </Button>
      <Button sx={barButton} onClick={openDialog}>
        {`page ${controller.currentPage} of ${pageCount}`}
      </Button>
      <Button sx={barButton} aria-label="Next page" onClick={() => controller.nextPage()}>
        {'>'}
      </Button>
    </Box>
  );
}
