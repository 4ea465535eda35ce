import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, FakeYoutubePlayer } from '../fakes';
import type { YoutubePlayerValue } from '../ports';
import { lazyWebVideoMetadata, lazyWebYoutubePlayer } from './youtubeLoaders';
import type * as RealPlayer from './youtubePlayer';

/**
 * A zero timeout runs after the promise callbacks already queued, so the loader's result has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyWebYoutubePlayer', () => {
  function setUp(load?: () => Promise<typeof RealPlayer>) {
    const fake = new FakeYoutubePlayer();
    const module = { webYoutubePlayer: () => fake } as unknown as typeof RealPlayer;
    const controller = lazyWebYoutubePlayer(
      load ?? (() => Promise.resolve(module)),
    ).createController('aBcDeFgHiJ0', { hl: 'en' });
    const values: YoutubePlayerValue[] = [];
    controller.subscribe((value) => values.push(value));
    return { fake, controller, values };
  }

  it('loads the player with the first mount and hands everything over', async () => {
    const { fake, controller, values } = setUp();
    // Nothing is mounted yet, so there is no real controller and this call is dropped.
    controller.play();
    expect(controller.value.playerState).toBe('unknown');
    const entered = vi.fn();
    // Set before the real controller exists; the forwarder looks the callback up when full screen
    // is entered, so it still arrives.
    controller.onEnterFullScreen = entered;
    const host = document.createElement('div');
    controller.mount(host);
    await flush();
    const real = fake.last;
    expect([real.videoId, real.settings, real.host]).toEqual(['aBcDeFgHiJ0', { hl: 'en' }, host]);
    // What was asked before the player existed is not replayed.
    expect(real.calls).toEqual([['mount']]);
    real.report({ playerState: 'playing', position: 1_000 });
    expect(values.at(-1)).toMatchObject({ playerState: 'playing', position: 1_000 });
    expect(controller.value.position).toBe(1_000);
    controller.seekTo(5_000, true);
    controller.pause();
    real.setFullScreen(true);
    expect(entered).toHaveBeenCalledOnce();
    expect(controller.isFullScreen).toBe(true);
    controller.dispose();
    expect(real.calls.slice(1)).toEqual([['seekTo', 5_000, true], ['pause'], ['dispose']]);
  });

  it('creates no player when disposed before its code arrives', async () => {
    const { fake, controller } = setUp();
    controller.mount(document.createElement('div'));
    controller.dispose();
    await flush();
    expect(fake.controllers).toEqual([]);
  });

  it('reports a player whose code cannot be loaded as unavailable', async () => {
    const { controller, values } = setUp(() => Promise.reject(new Error('offline')));
    controller.mount(document.createElement('div'));
    await flush();
    // Exactly one value: the initial one with the error added.
    expect(values).toEqual([expect.objectContaining({ error: { kind: 'unavailable' } })]);
  });
});

describe('lazyWebVideoMetadata', () => {
  it('asks through the HTTP port once its code is loaded', async () => {
    const http = new FakeHttp();
    http.handler = () => ({
      status: 200,
      headers: {},
      body: new TextEncoder().encode('{"items":[{"snippet":{"description":"Sow."}}]}'),
    });
    const video = await lazyWebVideoMetadata(http).createClient('key').getVideo('aBcDeFgHiJ0');
    expect(video).toEqual({ description: 'Sow.' });
    expect(http.requests).toHaveLength(1);
  });
});
