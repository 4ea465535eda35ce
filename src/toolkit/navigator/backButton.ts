import type { Navigator } from './navigator';

const OUR_ENTRY = { appBack: true } as const;

function isOurEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { appBack?: unknown }).appBack === true
  );
}

/**
 * Routes the browser's back button through the navigator. While the app has something to go back
 * to (a route to pop, a guard to ask, an open drawer), the current history entry is an extra one
 * of ours; going back from it asks the navigator, which pops through the guards, and the entry is
 * pushed again when back is still ours. The entry is never taken away behind the user's back
 * (history.back() races with later pushes): when back reaches it while the app has nothing left
 * to pop, the back simply continues and leaves the app, as browsers normally do.
 */
export function syncBrowserBack(navigator: Navigator, win: Window = window): () => void {
  // The current entry may already be ours: the page was reloaded on it (the browser keeps the
  // entry and its state), or this is the second mount of the same view. Pushing another one would
  // leave a back press that does nothing.
  let onOurEntry = isOurEntry(win.history.state);

  const update = () => {
    if (navigator.handlesBack && !onOurEntry) {
      win.history.pushState(OUR_ENTRY, '');
      onOurEntry = true;
    }
  };

  const onPopState = () => {
    if (!onOurEntry) return;
    onOurEntry = false;
    if (!navigator.handlesBack) {
      win.history.back();
      return;
    }
    void navigator.maybePop().finally(update);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(update);
  update();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The hardware back button of the mobile shells: pop through the guards, or leave the app. */
export async function handleHardwareBack(navigator: Navigator, exitApp: () => void): Promise<void> {
  const handled = await navigator.maybePop();
  if (!handled) exitApp();
}
