/*
 * Mounts the view together with browser-back syncing under StrictMode, which in development mounts
 * effects, cleans them up and mounts them again. The tests compare observer calls and the history
 * length, because a repeated mount would show up there as a second announcement or an extra entry.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { syncBrowserBack } from './backButton';
import { Navigator, type NavigatorObserver } from './navigator';
import { NavigatorView } from './NavigatorView';

const routes = new Map([
  ['/home', () => <p>home page</p>],
  ['/video', () => <p>video page</p>],
]);

/** The app's wiring: the navigator is made in a state initialiser, back is synced in an effect. */
function Shell(props: { observer: NavigatorObserver; expose: (n: Navigator) => void }): ReactNode {
  const [navigator] = useState(
    () => new Navigator({ routes, initialRoute: '/home', observers: [props.observer] }),
  );
  props.expose(navigator);
  // The effect returns the stop function, so the first of StrictMode's two mounts is unsubscribed
  // before the second subscribes.
  useEffect(() => syncBrowserBack(navigator), [navigator]);
  return <NavigatorView navigator={navigator} />;
}

// Each test starts on a history entry that is not the app's.
beforeEach(() => history.pushState(null, ''));

describe('NavigatorView under StrictMode', () => {
  it('announces the initial route once, after mounting, and adds one history entry per page', async () => {
    const pushed: string[] = [];
    const observer: NavigatorObserver = { didPush: (route) => void pushed.push(route.name!) };
    let navigator: Navigator | null = null;
    const length = history.length;
    render(
      <StrictMode>
        <Shell observer={observer} expose={(created) => (navigator = created)} />
      </StrictMode>,
    );
    expect(screen.getByText('home page')).toBeVisible();
    expect(pushed).toEqual(['/home']);
    // With only the initial route there is nothing to pop and no guard, so no entry is added.
    expect(history.length).toBe(length);

    act(() => void navigator!.pushNamed('/video'));
    expect(screen.getByText('video page')).toBeVisible();
    expect(pushed).toEqual(['/home', '/video']);
    expect(history.length).toBe(length + 1);
  });

  it('adds no second history entry when mounted twice while back is the app’s', () => {
    const navigator = new Navigator({ routes, initialRoute: '/home' });
    // Pushed before mounting, so handlesBack is already true when the effect first runs and the
    // history entry is added at once.
    void navigator.pushNamed('/video');
    const length = history.length;
    function Synced(): ReactNode {
      useEffect(() => syncBrowserBack(navigator), []);
      return <NavigatorView navigator={navigator} />;
    }
    render(
      <StrictMode>
        <Synced />
      </StrictMode>,
    );
    // The second run finds the appBack state left by the first and counts that entry as its own,
    // so the length grows by one, not two.
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ appBack: true });
  });
});
