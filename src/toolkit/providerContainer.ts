// Lazily created shared values ("providers") held in containers. Our own small layer: the React
// context helpers elsewhere in the toolkit hand down fixed objects, but these values depend on
// each other, are re-created per scope and re-run when what they watch changes.

/** The state of a value that is loaded asynchronously. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const ASYNC_LOADING: AsyncValue<never> = { kind: 'loading' };

/** What a provider's build is given: `watch` rebuilds it when the watched value changes. */
export interface Ref {
  watch<T>(provider: Provider<T>): T;
  /** The current value, without rebuilding when it changes. */
  read<T>(provider: Provider<T>): T;
}

/** The element a build runs for: futures settle through it, notifiers keep their instance in it. */
export interface BuildSelf<T> {
  /** Replaces the value, unless the element has been rebuilt or disposed since `generation`. */
  settle(generation: number, value: T): void;
  readonly generation: number;
  readonly slot: { value?: unknown };
}

export type Build<T> = (ref: Ref, self: BuildSelf<T>) => T;

/** An entry of a scope's override list: a provider (or a whole family) re-created in the scope. */
export interface Override {
  readonly target: Provider<unknown> | Family<never, unknown>;
  /** The build used inside the scope; none: the provider's own build, fresh in the scope. */
  readonly build?: Build<unknown>;
}

export class Provider<T> {
  constructor(
    readonly name: string,
    readonly build: Build<T>,
    readonly family: Family<never, T> | null = null,
  ) {}

  /** In a scope with this override, the provider's value comes from `build` instead. */
  overrideWith(build: (ref: Ref) => T): Override {
    return { target: this as Provider<unknown>, build: build as Build<unknown> };
  }

  /** In a scope with this override, the provider gets a fresh instance of its own. */
  scoped(): Override {
    return { target: this as Provider<unknown> };
  }
}

/** A value whose build may throw: the error is kept and thrown again to every reader. */
export function provider<T>(name: string, build: (ref: Ref) => T): Provider<T> {
  return new Provider(name, build);
}

/** A value loaded by a promise: loading, then data or error. */
export function futureProvider<T>(
  name: string,
  load: (ref: Ref) => Promise<T>,
): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>(name, (ref, self) => asyncBuild(ref, self, load));
}

function asyncBuild<T>(
  ref: Ref,
  self: BuildSelf<AsyncValue<T>>,
  load: (ref: Ref) => Promise<T>,
): AsyncValue<T> {
  let promise: Promise<T>;
  try {
    promise = load(ref);
  } catch (error) {
    return { kind: 'error', error };
  }
  const generation = self.generation;
  promise.then(
    (value) => self.settle(generation, { kind: 'data', value }),
    (error: unknown) => self.settle(generation, { kind: 'error', error }),
  );
  return ASYNC_LOADING;
}

/**
 * A value with operations: the notifier's `build` gives the first state (and runs again when what
 * it watches changes); setting `state` announces the new state to the watchers.
 */
export abstract class Notifier<S> {
  private self: BuildSelf<S> | null = null;
  private current!: S;

  abstract build(ref: Ref): S;

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    this.current = next;
    this.self?.settle(this.self.generation, next);
  }

  /** @internal Runs the build for the element. */
  run(ref: Ref, self: BuildSelf<S>): S {
    this.self = self;
    this.current = this.build(ref);
    return this.current;
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends Provider<S> {
  constructor(name: string, create: () => N) {
    super(name, (ref, self) => {
      self.slot.value ??= create();
      return (self.slot.value as N).run(ref, self);
    });
  }
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<StateOf<N>>>(
  name: string,
  create: () => N,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(name, create);
}

/** Providers made by argument: one provider per argument, compared with `===`. */
export class Family<A, T> {
  private readonly members = new Map<A, Provider<T>>();

  constructor(
    readonly name: string,
    private readonly build: (ref: Ref, argument: A, self: BuildSelf<T>) => T,
  ) {}

  of(argument: A): Provider<T> {
    let member = this.members.get(argument);
    if (!member) {
      member = new Provider<T>(
        `${this.name}(${String(argument)})`,
        (ref, self) => this.build(ref, argument, self),
        this as unknown as Family<never, T>,
      );
      this.members.set(argument, member);
    }
    return member;
  }

  /** In a scope with this override, every member of the family is fresh in the scope. */
  scoped(): Override {
    return { target: this as unknown as Family<never, unknown> };
  }
}

export function futureFamily<A, T>(
  name: string,
  load: (ref: Ref, argument: A) => Promise<T>,
): Family<A, AsyncValue<T>> {
  return new Family<A, AsyncValue<T>>(name, (ref, argument, self) =>
    asyncBuild(ref, self, (r) => load(r, argument)),
  );
}

type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; error: unknown };

class Element<T> {
  private result!: Result<T>;
  private readonly dependencies = new Map<Element<unknown>, () => void>();
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  readonly self: BuildSelf<T>;
  private generationCount = 0;

  constructor(
    private readonly owner: ProviderContainer,
    private readonly buildFn: Build<T>,
  ) {
    const generation = () => this.generationCount;
    const settle = (at: number, value: T) => {
      if (this.disposed || at !== this.generationCount) return;
      this.replace({ ok: true, value });
    };
    this.self = {
      get generation() {
        return generation();
      },
      slot: {},
      settle,
    };
    this.result = this.compute();
  }

  get current(): Result<T> {
    return this.result;
  }

  get(): T {
    const result = this.result;
    if (!result.ok) throw result.error;
    return result.value;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Discards the value and builds it again; watchers hear of the new value. */
  rebuild(): void {
    if (this.disposed) return;
    this.replace(this.compute());
  }

  dispose(): void {
    this.disposed = true;
    this.generationCount += 1;
    this.clearDependencies();
    this.listeners.clear();
  }

  private clearDependencies(): void {
    for (const unsubscribe of this.dependencies.values()) unsubscribe();
    this.dependencies.clear();
  }

  private compute(): Result<T> {
    this.clearDependencies();
    const generation = ++this.generationCount;
    const ref: Ref = {
      watch: <U>(other: Provider<U>): U => {
        const element = this.owner.elementOf(other);
        if (generation === this.generationCount && !this.disposed) {
          if (!this.dependencies.has(element as Element<unknown>)) {
            this.dependencies.set(
              element as Element<unknown>,
              element.listen(() => this.rebuild()),
            );
          }
        }
        return element.get();
      },
      read: <U>(other: Provider<U>): U => this.owner.elementOf(other).get(),
    };
    try {
      return { ok: true, value: this.buildFn(ref, this.self) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private replace(next: Result<T>): void {
    const previous = this.result;
    this.result = next;
    const same =
      previous.ok && next.ok
        ? Object.is(previous.value, next.value)
        : !previous.ok && !next.ok && Object.is(previous.error, next.error);
    if (same) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Holds the values of providers. A container with a parent is a scope: the providers (and
 * families) in its override list get their own instance here, in the list's order; every other
 * provider is shared with the parent, and a provider overridden nowhere lives in the root.
 */
export class ProviderContainer {
  readonly parent: ProviderContainer | null;
  readonly overrides: readonly Override[];
  private readonly elements = new Map<Provider<unknown>, Element<unknown>>();
  private disposed = false;

  constructor(
    options: { parent?: ProviderContainer | null; overrides?: readonly Override[] } = {},
  ) {
    this.parent = options.parent ?? null;
    this.overrides = options.overrides ?? [];
  }

  /** The value (a failed build throws its error); the caller is not told of changes. */
  read<T>(provider: Provider<T>): T {
    return this.elementOf(provider).get();
  }

  /** The value or the error of the build, without throwing. */
  peek<T>(provider: Provider<T>): Result<T> {
    return this.elementOf(provider).current;
  }

  /** Calls `listener` after every change of the provider's value. */
  listen<T>(provider: Provider<T>, listener: () => void): () => void {
    return this.elementOf(provider).listen(listener);
  }

  /** Discards the value and loads it again. */
  refresh<T>(provider: Provider<T>): void {
    this.elementOf(provider).rebuild();
  }

  /** The notifier behind a notifier provider, for its operations. */
  notifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N {
    const element = this.elementOf(provider);
    return element.self.slot.value as N;
  }

  dispose(): void {
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal The element of a provider, made in the container that owns it. */
  elementOf<T>(provider: Provider<T>): Element<T> {
    const owner = this.ownerOf(provider as Provider<unknown>);
    let element = owner.elements.get(provider as Provider<unknown>) as Element<T> | undefined;
    if (!element) {
      const override = owner.overrideFor(provider as Provider<unknown>);
      const build = (override?.build as Build<T> | undefined) ?? provider.build;
      element = new Element<T>(owner, build);
      owner.elements.set(provider as Provider<unknown>, element as Element<unknown>);
    }
    return element;
  }

  private overrideFor(provider: Provider<unknown>): Override | undefined {
    return this.overrides.find(
      (entry) =>
        entry.target === provider || (provider.family !== null && entry.target === provider.family),
    );
  }

  private ownerOf(provider: Provider<unknown>): ProviderContainer {
    if (this.overrideFor(provider) || this.parent === null) return this;
    return this.parent.ownerOf(provider);
  }
}
