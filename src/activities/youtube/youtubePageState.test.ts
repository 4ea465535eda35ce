/*
 * Checks the page state's hold on its player: creating it, pausing it while the page is covered or
 * in the background, and disposing it. Expected call lists are complete, so an extra pause or an
 * unwanted play fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { PLAYER_SETTINGS, YoutubePageState } from './youtubePageState';

describe('YoutubePageState', () => {
  let fakes: FakePlatform;
  let page: YoutubePageState;
  beforeEach(() => {
    fakes = installPlatform();
    page = new YoutubePageState({ videoId: 'aBcDeFgHiJ0' });
  });

  it('creates one controller for its video with the page settings', () => {
    expect(fakes.youtubePlayer.controllers).toHaveLength(1);
    expect(fakes.youtubePlayer.last.videoId).toBe('aBcDeFgHiJ0');
    expect(fakes.youtubePlayer.last.settings).toBe(PLAYER_SETTINGS);
  });

  // The rows are built before beforeEach runs, so their functions look up page only when called.
  it.each([
    ['covered', (on: boolean) => page.setCovered(on)],
    ['in the background', (on: boolean) => page.setInBackground(on)],
  ])('pauses while %s, and never resumes by itself', (_, suspend) => {
    const controller = fakes.youtubePlayer.last;
    suspend(true);
    expect(controller.calls).toEqual([['pause']]);
    // The player starts by itself meanwhile: paused again.
    controller.report({ playerState: 'playing' });
    expect(controller.calls).toEqual([['pause'], ['pause']]);
    // Lifting the suspension calls nothing, and a later start is left to run.
    suspend(false);
    controller.report({ playerState: 'paused' });
    controller.report({ playerState: 'playing' });
    expect(controller.calls).toEqual([['pause'], ['pause']]);
  });

  // The second close must add no calls, and the pause has to come before the dispose.
  it('pauses and then disposes the controller when closed', () => {
    page.close();
    page.close();
    expect(fakes.youtubePlayer.last.calls).toEqual([['pause'], ['dispose']]);
  });
});
