/*
 * Exercises the navigator without rendering: route builders return plain strings, and the tests
 * read the stack, the observer calls and the errors reported through onError. Stack changes happen
 * synchronously, so most checks follow the call directly; only push results and back presses,
 * which may wait for guards, are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleHardwareBack } from './backButton';
import { Navigator, type NavigatorObserver, type RouteInfo } from './navigator';

/**
 * The default mock is created anew for each call, so reported errors don't carry over between
 * tests.
 */
function makeNavigator(observer?: NavigatorObserver, onError = vi.fn()) {
  const routes = new Map([
    ['/home', () => 'home'],
    ['/video', () => 'video'],
  ]);
  const navigator = new Navigator({
    routes,
    initialRoute: '/home',
    observers: observer ? [observer] : [],
    onError,
  });
  return { navigator, onError };
}

/**
 * Routes without a name show up as their kind, 'page' or 'dialog'.
 */
const names = (navigator: Navigator) => navigator.entries.map((e) => e.name ?? e.kind);

describe('Navigator', () => {
  it('tells observers of every push, pop and removal with the route below and its kind', () => {
    const events: Array<[string, string | null, string | null, string]> = [];
    // A null in the third place can mean either no route below or a route below that has no name;
    // the first push and the second dialog's push show the two cases.
    const record = (type: string) => (route: RouteInfo, previous: RouteInfo | null) =>
      events.push([type, route.name, previous?.name ?? null, route.kind]);
    const { navigator } = makeNavigator({
      didPush: record('push'),
      didPop: record('pop'),
      didRemove: record('remove'),
    });
    // Nothing calls start() here: the first notification starts the navigator, which is why
    // '/home' is recorded ahead of '/video'.
    void navigator.pushNamed('/video');
    void navigator.pushDialog(() => 'dialog');
    navigator.pop();
    void navigator.pushPage(() => 'sub-page');
    navigator.pop();
    void navigator.pushDialog(() => 'dialog');
    // The id is taken while this dialog is on top. Once the second dialog covers it, removeRoute
    // takes it out from the middle and reports a removal; on the top route the same call would
    // report a pop.
    const dialog = navigator.top.id;
    void navigator.pushDialog(() => 'second dialog');
    navigator.removeRoute(dialog);
    expect(events).toEqual([
      ['push', '/home', null, 'page'],
      ['push', '/video', '/home', 'page'],
      ['push', null, '/video', 'dialog'],
      ['pop', null, '/video', 'dialog'],
      ['push', null, '/video', 'page'],
      ['pop', null, '/video', 'page'],
      ['push', null, '/video', 'dialog'],
      ['push', null, null, 'dialog'],
      ['remove', null, '/video', 'dialog'],
    ]);
  });

  it('resolves a push with the pop result and never pops the last route', async () => {
    const { navigator } = makeNavigator();
    const result = navigator.pushDialog<string>(() => 'dialog');
    // The push has already changed the stack when it returns its promise, so this pop hits the
    // dialog and settles that promise.
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('reports a push of an unknown route name and changes nothing', () => {
    const { navigator, onError } = makeNavigator();
    void navigator.pushNamed('/nowhere');
    // The error goes to onError instead of rejecting, so the ignored promise can't cause an
    // unhandled rejection.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'UnknownRouteError' }));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('replaces the current route', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/video');
    navigator.replaceNamed('/home');
    // The same name may stand in the stack twice; entries are told apart by id.
    expect(names(navigator)).toEqual(['/home', '/home']);
  });

  it('asks pop guards on back; a refusing guard keeps the route', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/video');
    let allow = false;
    // The guard reads the variable on each call, so changing it later changes the answer.
    const remove = navigator.addPopGuard(navigator.top.id, () => allow);
    // True means the back press was dealt with, not that a route was popped. A refusal must count
    // as handled, or handleHardwareBack would leave the app.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/video']);
    allow = true;
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/home']);
    // Removal still works after the route has gone, since it acts on the entry it captured.
    remove();
  });

  it('removes a local history entry (an open drawer) before popping the route', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/video');
    const closed = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top.id, closed);
    // The first pop runs the callback and stops there; the second, finding no local entry, takes
    // the route.
    navigator.pop();
    expect(closed).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/home', '/video']);
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('reports an observer that throws and still completes the push', () => {
    const onError = vi.fn();
    const { navigator } = makeNavigator(
      {
        didPush: (route) => {
          // Throws for '/video' only, so the announcement of the initial route, made just before,
          // goes through.
          if (route.name === '/video') throw new Error('observer broke');
        },
      },
      onError,
    );
    void navigator.pushNamed('/video');
    // The entry joins the stack before the observers are told, so a throw can't undo it.
    expect(names(navigator)).toEqual(['/home', '/video']);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'observer broke' }));
  });
});

describe('handleHardwareBack', () => {
  it('pops through the guards, and leaves the app when nothing is left to pop', async () => {
    const { navigator } = makeNavigator();
    const exit = vi.fn();
    void navigator.pushNamed('/video');
    await handleHardwareBack(navigator, exit);
    expect(names(navigator)).toEqual(['/home']);
    expect(exit).not.toHaveBeenCalled();
    // One route without guards or local history is left, so maybePop resolves to false and exit is
    // called.
    await handleHardwareBack(navigator, exit);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('Navigator.replacePage', () => {
  it('puts the page in the given route’s place, tells observers, and settles the old route', async () => {
    const replaced: Array<[string | null, string | null]> = [];
    const { navigator } = makeNavigator({
      didReplace: (to, from) => replaced.push([to.name, from?.name ?? null]),
    });
    const pushed = navigator.pushNamed('/video');
    const videoId = navigator.top.id;
    // Covers the video route, so the replacement happens at index 1 of three and the dialog must
    // stay on top.
    void navigator.pushDialog(() => 'dialog');
    navigator.replacePage(videoId, () => 'viewer');
    expect(names(navigator)).toEqual(['/home', 'page', 'dialog']);
    expect(navigator.entries[1].build()).toBe('viewer');
    expect(replaced).toEqual([[null, '/video']]);
    // The replaced route's promise settles with undefined; otherwise whoever awaited the push
    // would wait forever.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('does nothing once the route has gone', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/video');
    // Read before the pop, while the route is still on top. Ids only count up within a navigator,
    // so this one can't come to match a later route.
    const videoId = navigator.top.id;
    navigator.pop();
    navigator.replacePage(videoId, () => 'viewer');
    expect(names(navigator)).toEqual(['/home']);
  });
});
