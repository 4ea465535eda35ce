import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { syncBrowserBack } from './backButton';
import { Navigator } from './navigator';

// jsdom keeps a real session history for the test document: pushState adds entries and back()
// fires popstate a moment later, as a browser does.
const BEFORE_THE_APP = { page: 'before the app' };
const OUR_ENTRY = { appBack: true };

let stop: () => void = () => {};
beforeEach(() => {
  // The page the user came from, then the app's own document entry.
  history.pushState(BEFORE_THE_APP, '');
  history.pushState(null, '');
});
afterEach(() => stop());

function makeNavigator() {
  return new Navigator({
    routes: new Map([
      ['/home', () => 'home'],
      ['/video', () => 'video'],
    ]),
    initialRoute: '/home',
  });
}

const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

/**
 * The user's back press, and whatever the app does about it, including a back of its own: each
 * traversal takes jsdom two tasks, so a few turns of the task queue see both through.
 */
async function pressBack(): Promise<void> {
  history.back();
  for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('syncBrowserBack', () => {
  it('keeps an entry of its own while back is the app’s, and pops through the navigator', async () => {
    const navigator = makeNavigator();
    stop = syncBrowserBack(navigator);
    const length = history.length;
    void navigator.pushNamed('/video');
    expect(history.state).toEqual(OUR_ENTRY);
    expect(history.length).toBe(length + 1);

    await pressBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.state).toBeNull();
  });

  it('stays in the app when a pop guard refuses, with its entry pushed again', async () => {
    const navigator = makeNavigator();
    stop = syncBrowserBack(navigator);
    void navigator.pushNamed('/video');
    const guard = vi.fn(() => false);
    navigator.addPopGuard(navigator.top.id, guard);
    const length = history.length;

    await pressBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/home', '/video']);
    expect(history.state).toEqual(OUR_ENTRY);
    expect(history.length).toBe(length);
  });

  it.each([
    [
      'the page was closed from inside the app, so nothing is left to pop',
      () => {
        const navigator = makeNavigator();
        stop = syncBrowserBack(navigator);
        void navigator.pushNamed('/video');
        navigator.pop();
        return navigator;
      },
    ],
    [
      'the app was reloaded on its entry',
      () => {
        history.pushState(OUR_ENTRY, '');
        const navigator = makeNavigator();
        stop = syncBrowserBack(navigator);
        return navigator;
      },
    ],
  ])('one back leaves the app when %s', async (_case, setUp) => {
    const navigator = setUp();
    expect(history.state).toEqual(OUR_ENTRY);
    await pressBack();
    expect(history.state).toEqual(BEFORE_THE_APP);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('after a reload on its entry, reuses that entry for the next page', async () => {
    history.pushState(OUR_ENTRY, '');
    const length = history.length;
    const navigator = makeNavigator();
    stop = syncBrowserBack(navigator);
    void navigator.pushNamed('/video');
    expect(history.length).toBe(length);

    await pressBack();
    expect(names(navigator)).toEqual(['/home']);
    await pressBack();
    expect(history.state).toEqual(BEFORE_THE_APP);
  });
});
