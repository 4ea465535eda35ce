import type { ReactNode } from 'react';

// A stack of page and dialog routes with names, unnamed pushes, replace, pop guards, local history
// entries (a drawer or a search bar that back should close first) and observers.

export type RouteKind = 'page' | 'dialog';

export interface RouteInfo {
  readonly id: number;
  /** The route name for named pushes; null for unnamed pages and dialogs. */
  readonly name: string | null;
  readonly kind: RouteKind;
}

export type RouteBuilder = () => ReactNode;

/** Answers true to let the route be popped, false to keep it (the guard did its own thing). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | null): void;
  /** A route taken out from under the top (as a dialog that closes itself under another). */
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

export interface StackEntry extends RouteInfo {
  readonly build: RouteBuilder;
  readonly guards: PopGuard[];
  readonly localHistory: Array<() => void>;
  readonly settle: (result: unknown) => void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Called for failures the navigator reports instead of throwing (an unknown route name). */
  onError?: (error: Error) => void;
}

export class Navigator {
  private readonly routes: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly onError: (error: Error) => void;
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly changeListeners = new Set<() => void>();
  private readonly initialRoute: RouteInfo;
  private started = false;

  // Creating a navigator has no side effects (views create it during a render, which React may
  // repeat or throw away): the observers hear of the initial route only when it is started.
  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.onError = options.onError ?? ((error) => console.error(error));
    const builder = this.routes.get(options.initialRoute);
    if (!builder) throw new UnknownRouteError(options.initialRoute);
    const initial = this.entry(options.initialRoute, 'page', builder, () => {});
    this.stack.push(initial);
    this.initialRoute = info(initial);
  }

  /**
   * Tells the observers about the initial route, once; later calls do nothing. The navigator's
   * view calls it when it is attached. A change of the stack before that starts the navigator
   * first, so observers always hear of the initial route before anything else.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.initialRoute;
    this.notify((observer) => observer.didPush?.(initial, null));
  }

  /** The current stack, bottom first. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top-most named page route. */
  get currentRouteName(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === 'page' && entry.name !== null) return entry.name;
    }
    return null;
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.top.localHistory.length > 0;
  }

  /** Whether a back press would be handled inside the app (a route to pop, or a guard to ask). */
  get handlesBack(): boolean {
    return this.canPop() || this.top.guards.length > 0;
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Whether the route table has a route of this name. */
  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes the named route; resolves with the pop result. Unknown names are reported, not thrown. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) {
      this.onError(new UnknownRouteError(name));
      return Promise.resolve(undefined);
    }
    return this.push<T>(name, 'page', builder);
  }

  /** Pushes a page that has no route name (a sub-page, a viewer). */
  pushPage<T = unknown>(build: RouteBuilder): Promise<T | undefined> {
    return this.push<T>(null, 'page', build);
  }

  /** Pushes a dialog route over the current page. */
  pushDialog<T = unknown>(build: RouteBuilder): Promise<T | undefined> {
    return this.push<T>(null, 'dialog', build);
  }

  /** Replaces the top route with the named route. */
  replaceNamed(name: string): void {
    const builder = this.routes.get(name);
    if (!builder) {
      this.onError(new UnknownRouteError(name));
      return;
    }
    const old = this.stack.pop() ?? null;
    old?.settle(undefined);
    const entry = this.entry(name, 'page', builder, () => {});
    this.stack.push(entry);
    this.notify((observer) => observer.didReplace?.(info(entry), old && info(old)));
    this.changed();
  }

  /**
   * Puts an unnamed page in the place of the given route, wherever it stands (a page that hands
   * itself over to the view it opened). Does nothing once that route has gone.
   */
  replacePage(routeId: number, build: RouteBuilder): void {
    const index = this.stack.findIndex((entry) => entry.id === routeId);
    if (index < 0) return;
    const old = this.stack[index];
    const entry = this.entry(null, 'page', build, () => {});
    this.stack.splice(index, 1, entry);
    old.settle(undefined);
    this.notify((observer) => observer.didReplace?.(info(entry), info(old)));
    this.changed();
  }

  /**
   * Pops the top route without asking its guards (what a button inside the page does).
   * A local history entry of the top route (an open drawer) is removed first instead.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    const local = top.localHistory.pop();
    if (local) {
      local();
      this.changed();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.stack.pop();
    top.settle(result);
    const previous = this.top;
    this.notify((observer) => observer.didPop?.(info(top), info(previous)));
    this.changed();
    return true;
  }

  /** Pops a given route wherever it is, as when a dialog closes itself. */
  removeRoute(id: number, result?: unknown): void {
    if (this.top.id === id) {
      this.pop(result);
      return;
    }
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index <= 0) return;
    const [removed] = this.stack.splice(index, 1);
    removed.settle(result);
    const below = this.stack[index - 1];
    this.notify((observer) => observer.didRemove?.(info(removed), info(below)));
    this.changed();
  }

  /**
   * The back button: the top route's guards are asked in turn and any of them can refuse; then
   * the route (or its local history entry) is popped. Resolves with whether anything was handled.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return true;
    }
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Registers a pop guard on a route; returns its removal. */
  addPopGuard(routeId: number, guard: PopGuard): () => void {
    const entry = this.stack.find((candidate) => candidate.id === routeId);
    if (!entry) return () => {};
    entry.guards.push(guard);
    this.changed();
    return () => {
      const index = entry.guards.indexOf(guard);
      if (index >= 0) entry.guards.splice(index, 1);
      this.changed();
    };
  }

  /** Adds an entry that the next pop of this route removes instead of the route (an open drawer). */
  addLocalHistoryEntry(routeId: number, onRemove: () => void): () => void {
    const entry = this.stack.find((candidate) => candidate.id === routeId);
    if (!entry) return () => {};
    entry.localHistory.push(onRemove);
    this.changed();
    return () => {
      const index = entry.localHistory.indexOf(onRemove);
      if (index >= 0) entry.localHistory.splice(index, 1);
      this.changed();
    };
  }

  private push<T>(
    name: string | null,
    kind: RouteKind,
    build: RouteBuilder,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      this.insert(
        this.entry(name, kind, build, (result) => resolve(result as T | undefined)),
        previous,
      );
    });
  }

  private insert(entry: StackEntry, previous: StackEntry | null): void {
    this.stack.push(entry);
    this.notify((observer) => observer.didPush?.(info(entry), previous && info(previous)));
    this.changed();
  }

  private entry(
    name: string | null,
    kind: RouteKind,
    build: RouteBuilder,
    settle: (result: unknown) => void,
  ): StackEntry {
    return { id: this.nextId++, name, kind, build, guards: [], localHistory: [], settle };
  }

  // An observer's failure must not leave the stack half-changed, so it is reported and skipped.
  private notify(call: (observer: NavigatorObserver) => void): void {
    this.start();
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.onError(error instanceof Error ? error : new Error(String(error)));
      }
    }
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const listener of [...this.changeListeners]) listener();
  }
}

function info(entry: StackEntry): RouteInfo {
  return { id: entry.id, name: entry.name, kind: entry.kind };
}
