/*
 * Checks how the player holder turns controller values into its own states, and what it asks of
 * the controller and the screen orientation in return. Reports may carry only the changed fields;
 * the fake controller keeps the others from earlier reports. Each test starts with a new holder in
 * its initial state, with lists that collect the states it announces and the full-screen changes
 * it passes on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform, FakeYoutubePlayerController } from '../../platform/fakes';
import type { YoutubePlayerStateName } from '../../platform/ports';
import { installPlatform } from '../../platform/testing';
import { INITIAL_PLAYER_VALUE } from '../../platform/youtubePlayerValue';
import { ROUTES } from '../../test/fixture/routes';
import { YoutubePlayerStateHolder, type YoutubePlayerState } from './youtubePlayerState';

const METADATA = {
  videoId: 'aBcDeFgHiJ0',
  title: 'Sowing tomatoes',
  author: 'Garden Channel',
  duration: 212_500,
};

describe('YoutubePlayerStateHolder', () => {
  let fakes: FakePlatform;
  let controller: FakeYoutubePlayerController;
  let holder: YoutubePlayerStateHolder;
  let announced: YoutubePlayerState[];
  let fullScreen: boolean[];

  beforeEach(() => {
    fakes = installPlatform();
    controller = fakes.youtubePlayer.createController('aBcDeFgHiJ0', {});
    fullScreen = [];
    holder = new YoutubePlayerStateHolder(controller, ROUTES.video, (on) => fullScreen.push(on));
    announced = [];
    // Subscribed after construction, so the list holds only states announced from here on.
    holder.subscribe((state) => announced.push(state));
  });

  it.each<[YoutubePlayerStateName, YoutubePlayerState['kind']]>([
    ['unStarted', 'YoutubePlayerPaused'],
    ['paused', 'YoutubePlayerPaused'],
    ['cued', 'YoutubePlayerPaused'],
    ['ended', 'YoutubePlayerEnded'],
    ['playing', 'YoutubePlayerPlaying'],
    ['buffering', 'YoutubePlayerBuffering'],
  ])('a value in state %s gives %s with the metadata and progress', (playerState, kind) => {
    // The buffered part is a time, not a fraction: 0.5 of 212,500 ms gives 106,250 ms.
    controller.report({ ...METADATA, playerState, position: 30_000, loadedFraction: 0.5 });
    expect(holder.state).toEqual({ kind, ...METADATA, position: 30_000, buffered: 106_250 });
  });

  // From the initial state, an unknown player state means ready: the holder calls play and stays
  // as it is until a real state arrives.
  it('starts playback when the player becomes ready, announcing nothing', () => {
    controller.report({ ...INITIAL_PLAYER_VALUE, playerState: 'unknown' });
    expect(controller.calls).toEqual([['play']]);
    expect(announced).toEqual([]);
    expect(holder.state).toEqual({ kind: 'YoutubePlayerInitial' });
  });

  // The same unknown value has the opposite effect once the video is playing or buffering, so the
  // holder's current state decides between play and pause.
  it.each<YoutubePlayerStateName>(['playing', 'buffering'])(
    'a value in state unknown while %s pauses',
    (playerState) => {
      controller.report({ ...METADATA, playerState });
      controller.report({ playerState: 'unknown' });
      expect(controller.calls).toEqual([['pause']]);
    },
  );

  it.each([
    // A stalled video shows pause, so pressing the button must pause it.
    ['buffering', 'pause'],
    ['playing', 'pause'],
    ['paused', 'play'],
    ['ended', 'play'],
  ] as const)('togglePlayPause while %s calls %s', (playerState, call) => {
    controller.report({ ...METADATA, playerState });
    holder.togglePlayPause();
    expect(controller.calls).toEqual([[call]]);
  });

  // 212,500 × 0.333 is 70,762.5, and the half millisecond is dropped. A zero duration gives zero
  // whatever the fraction.
  it.each([
    [0, 0.7, 0],
    [212_500, 1, 212_500],
    [212_500, 0.333, 70_762],
  ])('duration %d ms at loaded fraction %d buffers %d ms', (duration, loadedFraction, buffered) => {
    controller.report({ ...METADATA, playerState: 'playing', duration, loadedFraction });
    expect(holder.state).toMatchObject({ buffered });
  });

  // The second and third reports lead to a state equal to the first, so nothing is announced until
  // the position moves to 1,100. The initial state has no position, hence the check of the kind
  // before reading it.
  it('announces equal states once', () => {
    controller.report({ ...METADATA, playerState: 'playing', position: 1_000 });
    controller.report({ loadedFraction: 0 });
    controller.report({ ...METADATA, playerState: 'playing', position: 1_000 });
    controller.report({ position: 1_100 });
    expect(announced.map((s) => s.kind === 'YoutubePlayerInitial' || s.position)).toEqual([
      1_000, 1_100,
    ]);
  });

  // The second report changes only the error, so the player state is still buffering; the error
  // must win, or the controls would stay busy.
  it.each([[{ kind: 'unavailable' } as const], [{ kind: 'playback', code: 150 } as const]])(
    'a player that cannot play (%j) ends paused, not busy',
    (error) => {
      controller.report({ ...METADATA, playerState: 'buffering' });
      controller.report({ error });
      expect(holder.state.kind).toBe('YoutubePlayerPaused');
    },
  );

  // The waits give pending promise callbacks a turn between the two changes. The first request
  // names only the landscape sides, the second the orientations of the route passed to the
  // constructor.
  it("locks landscape in full screen and gives back the route's orientations after", async () => {
    controller.setFullScreen(true);
    await Promise.resolve();
    controller.setFullScreen(false);
    await Promise.resolve();
    expect(fakes.orientation.requests).toEqual([
      ['landscapeLeft', 'landscapeRight'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    expect(fullScreen).toEqual([true, false]);
  });

  // A rejection left unhandled would fail the Vitest run, although the only assertion here is that
  // the lock was requested.
  it('a refused orientation lock is no failure', async () => {
    fakes.orientation.refuse = true;
    controller.setFullScreen(true);
    await Promise.resolve();
    expect(fakes.orientation.requests).toHaveLength(1);
  });

  // The report after closing must leave the initial state untouched.
  it('stops listening when closed', () => {
    holder.close();
    expect(controller.listenerCount).toBe(0);
    controller.report({ ...METADATA, playerState: 'playing' });
    expect(holder.state.kind).toBe('YoutubePlayerInitial');
  });
});
