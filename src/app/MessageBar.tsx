import { Snackbar } from '@mui/material';
import type { ReactNode } from 'react';

export interface MessageBarProps {
  readonly open: boolean;
  readonly text: string | undefined;
  readonly shownForMs: number;
  readonly onClose: () => void;
}

/** The message bar at the foot of the screen; a tap elsewhere leaves it up. */
export function MessageBar(props: MessageBarProps): ReactNode {
  return (
    <Snackbar
      open={props.open}
      message={props.text}
      autoHideDuration={props.shownForMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') props.onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
