/*
 * Checks the gamification path from request to visible state: a repository asks a client for a
 * configuration, and a state holder turns the result into hidden or loaded and passes the activity
 * paths on. Scripted clients and a recording sink stand at the two ends, while the repository and
 * holder between them are the real ones. Failures are followed through the shared developer log as
 * well as through the state. The later suites cover the periodic timer, driven by fake time, and
 * the repository whose code is fetched on first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { developerLog } from '../../toolkit/log';
import {
  GamificationMockClient,
  mockBannerBody,
  mockIconBody,
  type GamificationClient,
  type GamificationResponse,
  type HeaderList,
} from './gamificationClient';
import { GAMIFICATION_UUID_KEY, GamificationRepository } from './gamificationRepository';
import {
  createGamificationStateHolder,
  GamificationHidden,
  GamificationLoaded,
  GamificationStateHolder,
  lazyRepository,
  type GamificationState,
} from './gamificationState';
import type { AppConfig } from '../../app/appConfig';

/**
 * Encodes to bytes because the repository decodes the body itself. Any value is accepted, so a
 * test can also send a list, a number or null with status 200.
 */
const json = (body: unknown): GamificationResponse => ({
  status: 200,
  reasonPhrase: 'OK',
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/** A client that answers every request with what `answer` gives, recording the headers. */
class ScriptedClient implements GamificationClient {
  readonly headers: HeaderList[] = [];
  constructor(public answer: () => GamificationResponse | Promise<GamificationResponse>) {}
  /**
   * The headers are recorded before the answer is made, so a request that then fails still counts.
   * The path is ignored, which lets a test return the icon body although the repository asks for
   * the banner.
   */
  async get(_path: string, headers: HeaderList) {
    this.headers.push(headers);
    return this.answer();
  }
}

/**
 * Records each list of paths handed over, as a copy, so a test sees both the values and the number
 * of hand-overs. An empty list is an entry too: it means the paths were cleared.
 */
class Paths {
  readonly calls: string[][] = [];
  setMinInterval(): void {}
  setGamifiedPaths(paths: readonly string[]): void {
    this.calls.push([...paths]);
  }
}

let fakes: FakePlatform;
// The log is one object shared by the whole module, so without the clear a count of error lines
// would include those of earlier tests.
beforeEach(() => {
  fakes = installPlatform();
  developerLog.clear();
});

/**
 * Builds a holder that is never started, so the interval plays no part and refreshes run only when
 * a test calls them.
 */
function holderWith(client: GamificationClient, paths = new Paths()) {
  const holder = new GamificationStateHolder(
    new GamificationRepository('com.example.app', 'project-7', client),
    300_000,
    () => paths,
  );
  // Holds only what is emitted after subscribing; the initial hidden state is not in it, so an
  // empty list means that nothing was emitted.
  const states: GamificationState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, states, paths };
}

const errorLines = () =>
  developerLog.messages().filter((m) => m.startsWith('GamificationRepository.getConfig() error: '));

describe('GamificationRepository', () => {
  it('sends the three headers in order, with the stored installation id', async () => {
    const client = new ScriptedClient(() => json(mockBannerBody()));
    const repository = new GamificationRepository('com.example.app', 'project-7', client);
    await repository.getConfig();
    const uuid = fakes.preferences.store.get(GAMIFICATION_UUID_KEY);
    // The 1 that opens the third group is the UUID version, which marks a time-based id.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(client.headers[0]).toEqual([
      ['packageName', 'com.example.app'],
      ['projectId', 'project-7'],
      ['uuid', uuid],
    ]);
  });

  it('makes the installation id once, even for overlapping reads, and a new repository reads it back', async () => {
    const client = new ScriptedClient(() => json(mockBannerBody()));
    const set = vi.spyOn(fakes.preferences, 'set');
    const first = new GamificationRepository('p', 'q', client);
    // The second call comes while the first read is still pending and must get the same promise.
    // Two separate reads could both find the store empty and make two different ids.
    const [a, b] = await Promise.all([first.loadGamificationUuid(), first.loadGamificationUuid()]);
    expect(a).toBe(b);
    // A new repository has no pending read to share, so an equal id here can only come from the
    // store.
    const later = await new GamificationRepository('p', 'q', client).loadGamificationUuid();
    expect(later).toBe(a);
    expect(set).toHaveBeenCalledOnce();
  });

  // Each row fails at a different step: the status check, the object check, the JSON parser and
  // the configuration's own parsing. All of them must end in null and one log line holding the
  // given text.
  it.each([
    [
      'a status other than 200',
      { status: 500, reasonPhrase: 'Server Error', headers: {}, body: new Uint8Array() },
      'Server Error',
    ],
    ['a top-level list', json([mockBannerBody()]), 'not a JSON object'],
    ['text that is no JSON', { ...json(null), body: new TextEncoder().encode('{"type":') }, 'JSON'],
    [
      'a type of popup',
      json({ ...mockBannerBody(), type: 'popup' }),
      'popup is not a valid Location',
    ],
  ])('gives none for %s, with one log line', async (_case, response, text) => {
    const repository = new GamificationRepository('p', 'q', new ScriptedClient(() => response));
    expect(await repository.getConfig()).toBeNull();
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toContain(text);
  });

  // The 5000-character message is cut to 300 characters after the prefix is added separately, so
  // the limit is the prefix length plus 300.
  it('gives none when the transport fails, and keeps the log line short', async () => {
    const repository = new GamificationRepository(
      'p',
      'q',
      new ScriptedClient(() => Promise.reject(new Error('x'.repeat(5000)))),
    );
    expect(await repository.getConfig()).toBeNull();
    expect(errorLines()[0].length).toBeLessThanOrEqual(
      'GamificationRepository.getConfig() error: '.length + 300,
    );
  });

  it('never writes the installation id or the headers to the log', async () => {
    // The number 1 is valid JSON but no object, so a log line is written after the id has been
    // loaded and sent, which is when it could leak.
    const repository = new GamificationRepository('p', 'q', new ScriptedClient(() => json(1)));
    await repository.getConfig();
    const uuid = fakes.preferences.store.get(GAMIFICATION_UUID_KEY)!;
    expect(JSON.stringify(developerLog.entries)).not.toContain(uuid);
  });
});

describe('GamificationMockClient', () => {
  const client = new GamificationMockClient();
  const all: HeaderList = [
    ['packageName', 'p'],
    ['projectId', 'q'],
    ['uuid', 'u'],
  ];
  const bodyOf = (response: GamificationResponse) => new TextDecoder().decode(response.body);

  it('refuses a request without the uuid header', async () => {
    // The slice drops the last pair, uuid. The mock looks only at header names, so the short
    // values do not matter.
    const response = await client.get('/gamification_banner', all.slice(0, 2));
    expect(response.status).toBe(400);
    expect(bodyOf(response)).toBe('Headers are not found');
  });

  it('answers both paths, keys in order, and 404 elsewhere', async () => {
    const banner = await client.get('/gamification_banner', all);
    expect(banner.headers['content-type']).toBe('application/json');
    // String keys keep their insertion order through stringify and parse, so comparing the key
    // lists also checks the order.
    expect(Object.keys(JSON.parse(bodyOf(banner)))).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    const icon = JSON.parse(bodyOf(await client.get('/gamification_icon', all)));
    expect(Object.keys(icon)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    // The full headers are needed here: they are checked before the path, and without them the
    // answer would be 400, not 404.
    const other = await client.get('/other', all);
    expect([other.status, bodyOf(other)]).toEqual([404, 'Not found']);
  });
});

describe('GamificationStateHolder', () => {
  it('shows an enabled configuration and hands its paths to the interstitials', async () => {
    // The icon body is used because its path list is not empty; the banner's is, and could not be
    // told from a clearing.
    const { holder, states, paths } = holderWith(new ScriptedClient(() => json(mockIconBody())));
    await holder.refreshGamification();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(GamificationLoaded);
    expect(paths.calls).toEqual([['/audioPlayer']]);
  });

  it('hides a disabled configuration and clears the paths', async () => {
    let body = mockIconBody();
    // The closure reads the variable at each request, so reassigning it below changes the second
    // answer.
    const { holder, paths } = holderWith(new ScriptedClient(() => json(body)));
    await holder.refreshGamification();
    body = { ...mockIconBody(), isEnabled: false };
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    expect(paths.calls).toEqual([['/audioPlayer'], []]);
  });

  it('ends hidden when the mock refuses a request without the uuid header', async () => {
    const mock = new GamificationMockClient();
    const client = new ScriptedClient(() => mock.get('/gamification_banner', []));
    const { holder, paths } = holderWith(client);
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    // The holder starts out hidden, so the state alone proves little; the single empty list shows
    // that the refresh ran to its end.
    expect(paths.calls).toEqual([[]]);
    expect(errorLines()).toHaveLength(1);
  });

  // Each refresh parses its own configuration object, so a single state means that states are
  // compared by value, not by identity.
  it('emits one state for two equal configurations', async () => {
    const { holder, states } = holderWith(new ScriptedClient(() => json(mockBannerBody())));
    await holder.refreshGamification();
    await holder.refreshGamification();
    expect(states).toHaveLength(1);
  });

  it('drops the answer of an older refresh that arrives last', async () => {
    const answers: Array<(response: GamificationResponse) => void> = [];
    const client = new ScriptedClient(() => new Promise((resolve) => answers.push(resolve)));
    const { holder, states } = holderWith(client);
    const older = holder.refreshGamification();
    // The request goes out only after the installation id has been read, so the test waits for it.
    // This ties the first resolver to the older refresh and the second to the newer.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const newer = holder.refreshGamification();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](json(mockIconBody()));
    await newer;
    // The late answer is a disabled configuration, so applying it would hide the element and add a
    // second state. It belongs to refresh 1 while the count stands at 2, and is dropped.
    answers[0](json({ ...mockIconBody(), isEnabled: false }));
    await older;
    expect(states).toHaveLength(1);
    expect(holder.state).toBeInstanceOf(GamificationLoaded);
  });

  it('logs a failing preferences store and keeps its state', async () => {
    // The id is read outside the repository's try block, so this failure reaches the holder, which
    // logs it and returns before emitting. A failed request would instead give null and hide the
    // element.
    fakes.preferences.get = () => Promise.reject(new Error('storage is gone'));
    const { holder, states } = holderWith(new ScriptedClient(() => json(mockIconBody())));
    await holder.refreshGamification();
    expect(states).toEqual([]);
    expect(developerLog.messages()).toContain('Gamification refresh failed');
  });

  it('still emits while there is no interstitial manager yet', async () => {
    const holder = new GamificationStateHolder(
      new GamificationRepository('p', 'q', new ScriptedClient(() => json(mockIconBody()))),
      300_000,
      () => null,
    );
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationLoaded);
  });

  it('hides on request until the next refresh', async () => {
    const { holder } = holderWith(new ScriptedClient(() => json(mockIconBody())));
    await holder.refreshGamification();
    // Hiding only emits a state and leaves the repository alone, so the same configuration can be
    // shown again by the next refresh.
    holder.hideGamification();
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationLoaded);
  });
});

describe('createGamificationStateHolder', () => {
  // setImmediate is left out of the faked timers below, so this waits for a real turn of the event
  // loop, in which pending messages and promises can run.
  const flushPorts = () => new Promise((resolve) => setImmediate(resolve));
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('fetches first 300 s after creation and stops its timer when closed', async () => {
    // The cast is enough because only these two fields are read when the holder is made.
    const config = { applicationId: 'com.example.app', projectId: 'p' } as AppConfig;
    const holder = createGamificationStateHolder(config);
    expect(fakes.worker.spawned).toHaveLength(0);
    holder.start();
    // The second start must return early; otherwise two workers would be spawned and only the
    // later timer kept in the field.
    holder.start();
    expect(fakes.worker.spawned).toHaveLength(1);
    // Spying after the start works because the timer's callback looks the method up on the holder
    // at each tick.
    const refresh = vi.spyOn(holder, 'refreshGamification');
    // One millisecond short of 300 × 1000 = 300,000; the single millisecond further down completes
    // the interval.
    vi.advanceTimersByTime(299_999);
    await flushPorts();
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPorts();
    expect(refresh).toHaveBeenCalledOnce();
    holder.close();
    expect(fakes.worker.spawned[0].terminated).toBe(true);
  });
});

describe('lazyRepository', () => {
  it('fetches its code at the first refresh and again after a failed fetch', async () => {
    const client = new ScriptedClient(() => json(mockIconBody()));
    // The parameter is optional, so its type includes undefined; the intersection with {} removes
    // that and leaves a plain function type for the mock.
    const fetchModule = vi
      .fn<Parameters<typeof lazyRepository>[3] & {}>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('./gamificationSource'));
    const paths = new Paths();
    const holder = new GamificationStateHolder(
      lazyRepository('com.example.app', 'project-7', client, fetchModule),
      300_000,
      () => paths,
    );
    expect(fetchModule).not.toHaveBeenCalled();
    await holder.refreshGamification();
    // This is still the initial state: a failed fetch rejects, and the holder returns without
    // emitting.
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    expect(developerLog.messages()).toContain('Gamification refresh failed');
    await holder.refreshGamification();
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationLoaded);
    // Three refreshes make two fetches: the first fails, the second succeeds, and the third reuses
    // the repository already made. Only the last two reach the client, hence two recorded header
    // lists.
    expect(fetchModule).toHaveBeenCalledTimes(2);
    expect(client.headers).toHaveLength(2);
  });
});
