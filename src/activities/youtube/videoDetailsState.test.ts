/*
 * Checks how a load moves the details holder from its loading state to a loaded or error state,
 * and which requests reach the fake metadata client. The handler on the fake decides the answer,
 * and awaiting the load ensures that the final state is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { VideoDetailsStateHolder } from './videoDetailsState';

describe('VideoDetailsStateHolder', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  // An empty description still counts as loaded, not as a failure.
  it.each([
    ['Sow indoors in March.', { kind: 'VideoDetailsLoaded', description: 'Sow indoors in March.' }],
    ['', { kind: 'VideoDetailsLoaded', description: '' }],
  ])('description %j', async (description, state) => {
    fakes.videoMetadata.handler = () => ({ description });
    const holder = new VideoDetailsStateHolder('key');
    expect(holder.state).toEqual({ kind: 'VideoDetailsLoading' });
    await holder.loadVideoDetails('aBcDeFgHiJ0');
    expect(holder.state).toEqual(state);
    expect(fakes.videoMetadata.requests).toEqual([{ videoId: 'aBcDeFgHiJ0', apiKey: 'key' }]);
  });

  // The awaited load must resolve although the request rejects: the failure shows only in the
  // state.
  it('any failure is the error state', async () => {
    fakes.videoMetadata.handler = () => Promise.reject(new Error('403'));
    const holder = new VideoDetailsStateHolder('key');
    await holder.loadVideoDetails('error');
    expect(holder.state).toEqual({ kind: 'VideoDetailsError' });
  });

  it('without a video id asks nothing and keeps loading', async () => {
    const holder = new VideoDetailsStateHolder('key');
    await holder.loadVideoDetails('');
    expect(holder.state).toEqual({ kind: 'VideoDetailsLoading' });
    expect(fakes.videoMetadata.requests).toEqual([]);
  });
});
