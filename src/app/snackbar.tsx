import { useCallback, useState, type ReactNode } from 'react';
import { lazyComponent } from '../toolkit/lazyComponent';
import { createValueContext } from '../toolkit/providers';
import type { MessageBarProps } from './MessageBar';

export type ShowMessage = (text: string) => void;

const showMessageContext = createValueContext<ShowMessage>('ShowMessage');

/** Shows a short message at the foot of the screen, over whatever page is up. */
export const useShowMessage = showMessageContext.use;

const SHOWN_FOR_MS = 4000;

// The bar's code is its own chunk, fetched once the app is up; a message shown before it is
// there shows when it arrives.
const messageBarChunk = lazyComponent(
  () => import('./MessageBar'),
  (module) => module.MessageBar,
);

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
      <LazyMessageBar
        key={message?.key}
        open={open}
        text={message?.text}
        shownForMs={SHOWN_FOR_MS}
        onClose={() => setOpen(false)}
      />
    </showMessageContext.Provider>
  );
}

function LazyMessageBar(props: MessageBarProps): ReactNode {
  const Bar = messageBarChunk.use();
  return Bar ? <Bar {...props} /> : null;
}
