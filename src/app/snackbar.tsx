import { Snackbar } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { createValueContext } from '../toolkit/providers';

export type ShowMessage = (text: string) => void;

const showMessageContext = createValueContext<ShowMessage>('ShowMessage');

/** Shows a short message at the foot of the screen, over whatever page is up. */
export const useShowMessage = showMessageContext.use;

const SHOWN_FOR_MS = 4000;

/** The app's one message bar; a new message replaces the one on screen. */
export function SnackbarHost({ children }: { children?: ReactNode }): ReactNode {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowMessage>((text) => {
    setMessage({ text, key: Date.now() + Math.random() });
    setOpen(true);
  }, []);
  return (
    <showMessageContext.Provider value={show}>
      {children}
      <Snackbar
        key={message?.key}
        open={open}
        message={message?.text}
        autoHideDuration={SHOWN_FOR_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </showMessageContext.Provider>
  );
}
