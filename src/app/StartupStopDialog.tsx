import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

export interface StopDialogProps {
  /** Whether the app must close, else the check is to be run again. */
  readonly exit: boolean;
  readonly onClose: () => void;
}

/** The dialog of a start-up check that answered stop. */
export function StartupStopDialog(props: StopDialogProps): ReactNode {
  const { exit, onClose } = props;
  return (
    <Dialog
      open
      disableEscapeKeyDown
      onClose={(_event, reason) => reason !== 'backdropClick' && onClose()}
    >
      <DialogTitle>{exit ? 'The app must close' : 'Please check again'}</DialogTitle>
      <DialogContent />
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
