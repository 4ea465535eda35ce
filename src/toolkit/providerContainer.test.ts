/*
 * Exercises the container through its public calls: each test declares its own providers, reads
 * them through a new `ProviderContainer` and then refreshes, settles or disposes something to see
 * which values are rebuilt. Build counts and numbered values serve as evidence, since a value such
 * as `source 2` shows which run of a build produced it. Nothing is shared between tests, so a
 * count starts from zero in each. The asynchronous tests rely on one awaited microtask being
 * enough for a settled promise to reach its element.
 */
import { describe, expect, it } from 'vitest';
import {
  Family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  type Ref,
} from './providerContainer';

/**
 * Each build returns a new object, so a refresh always counts as a change under the container's
 * `Object.is` comparison. The count is handed out as a function because a plain number would stay
 * at 0.
 */
function counter() {
  let builds = 0;
  const base = provider('base', () => {
    builds += 1;
    return { n: builds };
  });
  return { base, builds: () => builds };
}

describe('the provider container', () => {
  it('builds a value once, on first use, and shares it', () => {
    const { base, builds } = counter();
    const container = new ProviderContainer();
    expect(builds()).toBe(0);
    // `toBe` compares identity: a second build would return a different object and fail here, even
    // before the count is checked.
    expect(container.read(base)).toBe(container.read(base));
    expect(builds()).toBe(1);
  });

  it('rebuilds a watcher when what it watches changes, but not a value that only read it', () => {
    const { base } = counter();
    const watching = provider('watching', (ref) => ref.watch(base).n * 10);
    const reading = provider('reading', (ref) => ref.read(base).n * 10);
    const container = new ProviderContainer();
    expect([container.read(watching), container.read(reading)]).toEqual([10, 10]);
    // The refresh makes `n` 2. `watching` subscribed to `base` during its build, so it is rebuilt
    // to 2 * 10 = 20, while `reading` left no subscription and keeps 10.
    container.refresh(base);
    expect([container.read(watching), container.read(reading)]).toEqual([20, 10]);
  });

  it('keeps a failed build and throws its error to every reader', () => {
    const failing = provider('failing', (): number => {
      throw new Error('no value');
    });
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('no value');
    expect(container.peek(failing)).toEqual({ ok: false, error: new Error('no value') });
  });

  it('loads a future: loading, then data or error; a refresh loads again', async () => {
    let calls = 0;
    const future = futureProvider('future', async () => {
      calls += 1;
      if (calls === 1) throw new Error('first fails');
      return calls;
    });
    const container = new ProviderContainer();
    expect(container.read(future)).toEqual({ kind: 'loading' });
    // The load's promise is already rejected when the container attaches its handlers, so their
    // microtask is queued ahead of this await's continuation.
    await Promise.resolve();
    expect(container.read(future)).toEqual({ kind: 'error', error: new Error('first fails') });
    container.refresh(future);
    expect(container.read(future)).toEqual({ kind: 'loading' });
    await Promise.resolve();
    expect(container.read(future)).toEqual({ kind: 'data', value: 2 });
  });

  it('drops the answer of a load that a refresh has replaced', async () => {
    const answers: Array<(value: string) => void> = [];
    const future = futureProvider('slow', () => new Promise<string>((r) => answers.push(r)));
    const container = new ProviderContainer();
    container.read(future);
    container.refresh(future);
    // The newer load is answered first and the older one last, so without the generation check
    // `old` would arrive second and overwrite `new`.
    answers[1]('new');
    answers[0]('old');
    await Promise.resolve();
    expect(container.read(future)).toEqual({ kind: 'data', value: 'new' });
  });

  it('gives a family one provider per argument', () => {
    const doubled = new Family('doubled', (_ref: Ref, n: number) => ({ n: n * 2 }));
    const container = new ProviderContainer();
    expect(doubled.of(2)).toBe(doubled.of(2));
    expect(container.read(doubled.of(2))).toEqual({ n: 4 });
    expect(container.read(doubled.of(3))).toEqual({ n: 6 });
  });

  it('lets a scope re-create its overrides and share everything else with its parent', () => {
    const { base } = counter();
    const id = provider<string>('id', () => {
      throw new Error('outside a scope');
    });
    // `label` has to be scoped along with `id`: an element resolves what it watches from the
    // container that owns it, so a `label` living in the root would find the root's throwing `id`.
    const label = provider('label', (ref) => `${ref.watch(id)}:${ref.watch(base).n}`);
    const byArg = new Family('byArg', (ref: Ref, arg: string) => `${arg}@${ref.watch(id)}`);
    const root = new ProviderContainer();
    const scope = (value: string) =>
      new ProviderContainer({
        parent: root,
        overrides: [id.overrideWith(() => value), label.scoped(), byArg.scoped()],
      });
    const a = scope('a');
    const b = scope('b');
    // Both end in 1 because `base` is overridden nowhere: the two scopes share the root's single
    // instance.
    expect([a.read(label), b.read(label)]).toEqual(['a:1', 'b:1']);
    expect([a.read(byArg.of('x')), b.read(byArg.of('x'))]).toEqual(['x@a', 'x@b']);
    expect(a.read(base)).toBe(root.read(base));
    expect(() => root.read(label)).toThrow('outside a scope');
    expect(a.overrides).toHaveLength(3);
  });

  it('stops rebuilding the elements of a disposed scope', () => {
    const { base } = counter();
    let builds = 0;
    const watcher = provider('watcher', (ref) => {
      builds += 1;
      return ref.watch(base).n;
    });
    const root = new ProviderContainer();
    const scope = new ProviderContainer({ parent: root, overrides: [watcher.scoped()] });
    scope.read(watcher);
    // Disposing removes the watcher's subscription to `base`, which lives on in the root, so the
    // refresh below finds no one to rebuild.
    scope.dispose();
    root.refresh(base);
    expect(builds).toBe(1);
  });

  it('gives a notifier its first state from its build, and announces a state it is given', () => {
    let sources = 0;
    const source = provider('source', () => `source ${++sources}`);
    class Choice extends Notifier<string> {
      build(ref: Ref): string {
        return ref.watch(source);
      }
      choose(value: string) {
        this.state = value;
      }
    }
    const choice = notifierProvider('choice', () => new Choice());
    const container = new ProviderContainer();
    const heard: string[] = [];
    // Listening already builds the notifier, and that first state is not announced, which is why
    // `heard` has no `source 1`. The listener can read the new state because it is stored before
    // listeners are called.
    container.listen(choice, () => heard.push(container.read(choice)));
    expect(container.read(choice)).toBe('source 1');
    container.notifier(choice).choose('picked');
    expect(container.read(choice)).toBe('picked');
    // A change of what the build watches starts the notifier over.
    container.refresh(source);
    expect(heard).toEqual(['picked', 'source 2']);
  });
});
