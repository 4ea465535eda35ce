/*
 * Runs the web player controller and the API loader against a fake player, with no network. Most
 * controller tests go through mounted(), which subscribes, mounts into a new host element and
 * waits for the injected API promise; the test then fires the player's events by hand and checks
 * the controller's value, the reports in values or the recorded calls. The loader tests work on
 * the real window and document instead, so their state is reset before each one. Tests about time
 * switch to fake timers before the code under test starts its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { YoutubePlayerValue } from '../ports';
import {
  API_TIMEOUT_MS,
  loadIframeApi,
  resetIframeApi,
  webYoutubePlayer,
  type YtNamespace,
  type YtPlayerOptions,
} from './youtubePlayer';

/** A stand-in for the IFrame API's player: records calls, and tests fire its events. */
class FakeYtPlayer {
  /**
   * Newest last, so mounted() can return the player it just caused; emptied before each controller
   * test.
   */
  static created: FakeYtPlayer[] = [];
  readonly calls: unknown[][] = [];
  readonly iframe = document.createElement('iframe');
  time = 0;
  /**
   * A fraction of a second on purpose: it shows as 200_500 in milliseconds, while a seek past the
   * end lands on whole second 200.
   */
  duration = 200.5;
  fraction = 0;
  constructor(
    element: HTMLElement,
    readonly options: YtPlayerOptions,
  ) {
    FakeYtPlayer.created.push(this);
    // The given element is swapped for an iframe, which is what the controller later looks for
    // inside its frame.
    element.replaceWith(this.iframe);
  }
  playVideo = () => void this.calls.push(['playVideo']);
  pauseVideo = () => void this.calls.push(['pauseVideo']);
  seekTo = (s: number, a: boolean) => void this.calls.push(['seekTo', s, a]);
  setPlaybackRate = (r: number) => void this.calls.push(['setPlaybackRate', r]);
  getCurrentTime = () => this.time;
  getDuration = () => this.duration;
  getVideoLoadedFraction = () => this.fraction;
  getVideoData = () => ({ video_id: this.options.videoId, title: 'Sowing', author: 'Channel' });
  getIframe = () => this.iframe;
  /**
   * Recorded like the commands, and it takes the iframe out of the page, so a test can check both.
   */
  destroy = () => {
    this.calls.push(['destroy']);
    this.iframe.remove();
  };
}

const YT = { Player: FakeYtPlayer } as unknown as YtNamespace;

describe('the web YouTube player', () => {
  let values: YoutubePlayerValue[];
  beforeEach(() => {
    FakeYtPlayer.created = [];
    values = [];
  });

  // Subscribes before mounting, so values holds the reports from the very first. The ready event
  // is not fired here: each test decides when, or whether, it comes. The player is undefined if
  // none has been created in the test so far.
  async function mounted(videoId = 'aBcDeFgHiJ0', loadApi = () => Promise.resolve(YT)) {
    const controller = webYoutubePlayer(window, loadApi).createController(videoId, {
      autoplay: 1,
      hl: 'en',
    });
    controller.subscribe((value) => values.push(value));
    const host = document.createElement('div');
    document.body.append(host);
    controller.mount(host);
    // The controller creates its player in a promise callback, so the microtasks must run before
    // the player can be read. Promises settle under fake timers too.
    await Promise.resolve();
    await Promise.resolve();
    return { controller, host, player: FakeYtPlayer.created.at(-1) };
  }

  it("creates the player on the main domain with the settings and this page's origin", async () => {
    const { player } = await mounted();
    expect(player!.options).toMatchObject({
      videoId: 'aBcDeFgHiJ0',
      host: 'https://www.youtube.com',
      playerVars: { autoplay: 1, hl: 'en', origin: window.location.origin },
    });
  });

  // The first id is one character short. The other two have the right length of 11 but hold
  // characters that the pattern does not allow.
  it.each(['aBcDeFgHiJ', 'aBcDeFg"><x', '../../../xx'])(
    'gives the player "error" for the id %j',
    async (id) => {
      const { player } = await mounted(id);
      expect(player!.options.videoId).toBe('error');
    },
  );

  it('reports ready in state unknown with the metadata, before anything else', async () => {
    const { controller, player } = await mounted();
    expect(controller.value.playerState).toBe('unknown');
    // The controller works with the player it created and does not read the event's target.
    player!.options.events.onReady({ target: player! });
    // Comparing the whole list also proves there was exactly one report: mounting alone sends
    // none, and ready sends one although the state is still unknown.
    expect(values).toEqual([
      expect.objectContaining({
        playerState: 'unknown',
        videoId: 'aBcDeFgHiJ0',
        title: 'Sowing',
        author: 'Channel',
        duration: 200_500,
      }),
    ]);
  });

  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
  ])('state %d is %s', async (code, state) => {
    const { controller, player } = await mounted();
    player!.options.events.onReady({ target: player! });
    player!.options.events.onStateChange({ data: code });
    expect(controller.value.playerState).toBe(state);
  });

  describe('on fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reports the position every 100 ms while playing, and nothing after dispose', async () => {
      const { controller, player } = await mounted();
      player!.options.events.onReady({ target: player! });
      player!.options.events.onStateChange({ data: 1 });
      // Drops the reports of ready and of the change to playing, so that only those of the timer
      // are counted.
      values.length = 0;
      for (let i = 1; i <= 3; i++) {
        // 0.1 s on the fake player's clock is 100 ms in the value, one step per tick.
        player!.time = i / 10;
        player!.fraction = i / 10;
        vi.advanceTimersByTime(100);
      }
      expect(values.map((v) => [v.position, v.loadedFraction])).toEqual([
        [100, 0.1],
        [200, 0.2],
        [300, 0.3],
      ]);
      // Leaving the playing state must stop the timer: the clock moves to 5 s, yet a full second
      // brings no report.
      player!.options.events.onStateChange({ data: 2 });
      values.length = 0;
      player!.time = 5;
      vi.advanceTimersByTime(1000);
      expect(values).toEqual([]);
      // Polling is started again first, so that dispose has a running timer to stop.
      player!.options.events.onStateChange({ data: 1 });
      controller.dispose();
      values.length = 0;
      player!.time = 9;
      vi.advanceTimersByTime(1000);
      expect(values).toEqual([]);
    });
  });

  // With a duration of 200_500 ms, 25_400 is cut down to 25 s, a negative position becomes 0, and
  // 999_999 is held to the end and then cut to 200 s.
  it.each([
    [25_400, 25],
    [-6_000, 0],
    [999_999, 200],
  ])('a seek to %d ms goes to %d s, plays and reports the new position at once', async (to, s) => {
    const { controller, player } = await mounted();
    // Ready has to come first: it lets commands through and supplies the duration that limits the
    // seek.
    player!.options.events.onReady({ target: player! });
    controller.seekTo(to, true);
    expect(player!.calls).toEqual([['seekTo', s, true], ['playVideo']]);
    expect(controller.value.position).toBe(s * 1000);
  });

  it('does nothing before the player is ready or after it is disposed', async () => {
    // The player exists here but has not reported ready, so the commands must be dropped, not
    // queued.
    const { controller, player, host } = await mounted();
    controller.play();
    controller.seekTo(1000, true);
    controller.setPlaybackRate(2);
    expect(player!.calls).toEqual([]);
    // Dispose destroys even a player that never became ready; commands after it add no calls.
    controller.dispose();
    expect(player!.calls).toEqual([['destroy']]);
    expect(host.querySelector('iframe')).toBeNull();
    controller.play();
    controller.pause();
    expect(player!.calls).toEqual([['destroy']]);
  });

  it('creates no player when disposed before the API arrives', async () => {
    let arrive!: (yt: YtNamespace) => void;
    // The promise's executor runs during mount, so arrive is already set when mounted() returns.
    const { controller } = await mounted('aBcDeFgHiJ0', () => new Promise((r) => (arrive = r)));
    controller.dispose();
    arrive(YT);
    // Lets the load callback run; it finds the controller disposed and stops.
    await Promise.resolve();
    expect(FakeYtPlayer.created).toEqual([]);
  });

  it('reports an API that never arrives, and the player’s own errors', async () => {
    const failed = await mounted('aBcDeFgHiJ0', () => Promise.reject(new Error('offline')));
    expect(failed.controller.value.error).toEqual({ kind: 'unavailable' });
    const { controller, player } = await mounted();
    // No ready event came before: a playback error is reported regardless, with its code passed on
    // unchanged.
    player!.options.events.onError({ data: 150 });
    expect(controller.value.error).toEqual({ kind: 'playback', code: 150 });
  });

  it('reports a player that never becomes ready, and takes the report back when it does', async () => {
    // Must come before mounted(), because the wait for ready starts when the player is created.
    vi.useFakeTimers();
    try {
      const { controller, player } = await mounted();
      // One millisecond short of the limit nothing is reported; the next one tips it over.
      vi.advanceTimersByTime(API_TIMEOUT_MS - 1);
      expect(controller.value.error).toBeNull();
      vi.advanceTimersByTime(1);
      expect(controller.value.error).toEqual({ kind: 'unavailable' });
      player!.options.events.onReady({ target: player! });
      expect(controller.value.error).toBeNull();
      expect(controller.value.playerState).toBe('unknown');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports nothing for a player that became ready in time, or was disposed', async () => {
    vi.useFakeTimers();
    try {
      const ready = await mounted();
      ready.player!.options.events.onReady({ target: ready.player! });
      const gone = await mounted();
      gone.controller.dispose();
      // Both waits would have run out by now, had ready and dispose not cancelled them.
      vi.advanceTimersByTime(API_TIMEOUT_MS);
      expect(ready.controller.value.error).toBeNull();
      expect(gone.controller.value.error).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("follows the iframe's full screen and leaves it on request", async () => {
    const { controller, player } = await mounted();
    const entered = vi.fn();
    const left = vi.fn();
    controller.onEnterFullScreen = entered;
    controller.onLeaveFullScreen = left;
    let element: Element | null = player!.iframe;
    // Set on the document itself and configurable, so that it can be deleted at the end and does
    // not leak into later tests.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => element,
    });
    // Acts like the browser: the element is cleared before the event fires. It is async because
    // the controller calls catch on the result.
    const exit = vi.fn(async () => {
      element = null;
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    document.exitFullscreen = exit;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(entered).toHaveBeenCalledOnce();
    expect(controller.isFullScreen).toBe(true);
    controller.exitFullScreen();
    await Promise.resolve();
    expect(exit).toHaveBeenCalledOnce();
    expect(left).toHaveBeenCalledOnce();
    Reflect.deleteProperty(document, 'fullscreenElement');
    // Removes the controller's listener from the document, which the tests share.
    controller.dispose();
  });
});

describe('loadIframeApi', () => {
  // The loader keeps state in its module, in two window properties and in the page's head. Each
  // must be cleared, or a test would find the previous one's API, handler or script.
  beforeEach(() => {
    resetIframeApi();
    delete window.YT;
    delete window.onYouTubeIframeAPIReady;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });
  const scripts = () => [...document.head.querySelectorAll('script')].map((s) => s.src);

  it('inserts the script once and resolves when the API reports ready', async () => {
    // Both calls come before the API is there, so they share one attempt and one script.
    const first = loadIframeApi();
    const second = loadIframeApi();
    expect(scripts()).toEqual(['https://www.youtube.com/iframe_api']);
    window.YT = YT;
    window.onYouTubeIframeAPIReady!();
    await expect(first).resolves.toBe(YT);
    await expect(second).resolves.toBe(YT);
    // This call finds the player on the window and needs neither a script nor a wait.
    await expect(loadIframeApi()).resolves.toBe(YT);
    expect(scripts()).toHaveLength(1);
  });

  it('forgets a failed load, so the next page tries again', async () => {
    const first = loadIframeApi();
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toEqual([]);
    // This attempt is left pending; the empty catch keeps a later timeout from surfacing as an
    // unhandled rejection.
    void loadIframeApi().catch(() => {});
    expect(scripts()).toEqual(['https://www.youtube.com/iframe_api']);
  });

  it('puts the page’s own ready handler back after each failed load', async () => {
    const own = vi.fn();
    window.onYouTubeIframeAPIReady = own;
    // Several rounds show that handlers do not stack up: after each failure the window holds the
    // page's own handler again, not a wrapper around it.
    for (let i = 0; i < 3; i++) {
      const load = loadIframeApi();
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      await expect(load).rejects.toThrow();
      expect(window.onYouTubeIframeAPIReady).toBe(own);
    }
    const load = loadIframeApi();
    window.YT = YT;
    window.onYouTubeIframeAPIReady!();
    await expect(load).resolves.toBe(YT);
    // The successful attempt passes the ready call on to the page's handler, once in spite of the
    // three failures before it.
    expect(own).toHaveBeenCalledOnce();
  });

  it('gives up when the API does not report ready in time', async () => {
    vi.useFakeTimers();
    try {
      const load = loadIframeApi();
      // The script neither loads nor fails here; the timer alone ends the attempt and removes the
      // script.
      vi.advanceTimersByTime(API_TIMEOUT_MS);
      await expect(load).rejects.toThrow();
      expect(scripts()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
