/*
 * Offers the sharing of one document in two forms, an icon button and a menu row. Both pass the
 * clicked element and the entry to sharePdfOnce, and sharePdfAction bundles them as render
 * functions for the app bar.
 */
import { IconButton, ListItemText, MenuItem, Tooltip } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { AppBarAction } from '../../app/appBarAction';
import { AppIcon, iconData } from '../../toolkit/icon';
import type { PdfDocumentEntry } from './pdfState';
import { sharePdfOnce } from './sharePdf';

/** The share glyph of the packaged Material Icons font. */
const SHARE_ICON = iconData(0xe80d, 'MaterialIcons');

export function SharePdfButton(props: { entry: PdfDocumentEntry; screenName?: string }): ReactNode {
  // Read at click time, when the button is mounted, so the share call receives the real element.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <Tooltip title="Share">
      <IconButton
        ref={button}
        aria-label="Share"
        onClick={() => void sharePdfOnce(button.current, props.entry)}
      >
        <AppIcon icon={SHARE_ICON} />
      </IconButton>
    </Tooltip>
  );
}

function ShareMenuItem(props: { entry: PdfDocumentEntry }): ReactNode {
  // Other props a parent injects go on to the MenuItem without entry; sx and onClick follow the
  // spread and therefore win.
  const { entry, ...menuProps } = props;
  return (
    <MenuItem
      {...menuProps}
      sx={{ minHeight: 48 }}
      onClick={(event) => void sharePdfOnce(event.currentTarget, entry)}
    >
      <ListItemText primary="Share" />
    </MenuItem>
  );
}

/** The viewer's share action: its icon in the app bar, "Share" in the overflow menu. */
export function sharePdfAction(entry: PdfDocumentEntry): AppBarAction {
  return {
    icon: () => <SharePdfButton entry={entry} screenName="pdf_reader_activity" />,
    menuItem: () => <ShareMenuItem entry={entry} />,
  };
}
