/*
 * Shows a dialog with one numeric field and hands the chosen page to its caller. Each change is
 * cut to digits and passed through the range formatter before it becomes the field's text, so
 * selecting does no range check of its own and relies on the formatter for it. Cancelling,
 * dismissing and selecting all end by removing the dialog's own route.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useRouteScope } from '../../toolkit/navigator';
import { digitsOnly, PageRangeInputFormatter } from './pageRangeInputFormatter';

export const EMPTY_PAGE_NUMBER = "The page number can't be empty";

// The field and the two actions take a finger: 48 high at the least.
const ACTION = { textTransform: 'none', minHeight: 48 } as const;
const FIELD = { '& .MuiInputBase-root': { minHeight: 48 } } as const;

/** Asks for a page number from 1 to the page count; built as a dialog route of the navigator. */
export function GoToPageDialog(props: {
  pageCount: number;
  onSelect: (page: number) => void;
}): ReactNode {
  const { navigator, routeId } = useRouteScope();
  // Kept between renders and rebuilt when the page count changes, since the count is its upper
  // bound.
  const formatter = useMemo(() => new PageRangeInputFormatter(props.pageCount), [props.pageCount]);
  const [text, setText] = useState('');
  // Set by the first real change and never reset, so the empty field shows no error on opening,
  // but does once a typed 5 has been deleted again.
  const [edited, setEdited] = useState(false);
  const close = () => navigator.removeRoute(routeId);
  const select = () => {
    // An empty field keeps the dialog open; without this check `Number('')` would report page 0.
    if (text === '') return;
    // The route goes first, so the dialog is already removed from the navigator when `onSelect`
    // runs.
    close();
    props.onSelect(Number(text));
  };
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{ paper: { sx: { margin: '24px 40px', overflow: 'visible' } } }}
    >
      <DialogTitle>{`The page number must be in the range [1..${props.pageCount}]`}</DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          sx={FIELD}
          value={text}
          error={edited && text === ''}
          helperText={edited && text === '' ? EMPTY_PAGE_NUMBER : ' '}
          onChange={(event) => {
            // The formatter gets the text so far as well as the new digits; when it returns the
            // old text, the keystroke has no effect and does not count as an edit.
            const next = formatter.format(text, digitsOnly(event.target.value));
            if (next !== text) setEdited(true);
            setText(next);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              'aria-label': 'Page number',
              style: { textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={ACTION} onClick={close}>
          cancel
        </Button>
        <Button sx={ACTION} onClick={select}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}
