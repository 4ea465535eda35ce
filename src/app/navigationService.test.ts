import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { videoActivity } from '../test/fixture/fixtureContent';
import type { Activity } from './activity';
import { NavigationService, type Completion, type NavigationListener } from './navigationService';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
});

function listener(
  answer: (complete: Completion) => unknown,
  log: string[] = [],
  name = 'listener',
): NavigationListener {
  return {
    onNavigate: vi.fn(async (_activity: Activity, complete: Completion) => {
      log.push(`${name}.onNavigate`);
      return answer(complete) as boolean;
    }),
    didNavigate: vi.fn(() => void log.push(`${name}.didNavigate`)),
  };
}

const navigationEvents = () => fakes.analytics.events.filter((e) => e.id === 'v3-navigation');

describe('dispatchNavigation', () => {
  it('with no listeners logs "v3-navigation" with the kind name and runs the completion', async () => {
    const service = new NavigationService();
    const completion = vi.fn();
    await service.dispatchNavigation(videoActivity(), completion);
    expect(completion).toHaveBeenCalledOnce();
    expect(navigationEvents()).toEqual([
      { id: 'v3-navigation', parameters: { to: 'YoutubeActivity' } },
    ]);
  });

  it('asks every listener in order, also after a take-over, and leaves the completion to the taker', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    let kept: Completion | null = null;
    service.addListener(listener((complete) => ((kept = complete), true), log, 'interstitial'));
    service.addListener(listener(() => false, log, 'banner'));
    service.addListener(listener(() => false, log, 'analytics'));
    const completion = vi.fn(() => void log.push('completion'));
    await service.dispatchNavigation(videoActivity(), completion);
    expect(log).toEqual(['interstitial.onNavigate', 'banner.onNavigate', 'analytics.onNavigate']);
    expect(completion).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);

    kept!();
    expect(log.slice(3)).toEqual([
      'interstitial.didNavigate',
      'banner.didNavigate',
      'analytics.didNavigate',
      'completion',
    ]);
    expect(navigationEvents()).toHaveLength(1);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('listener failed'))],
    ['answers a non-bool', () => 'yes'],
  ])('reports a listener that %s and still opens the page', async (_case, answer) => {
    const service = new NavigationService();
    service.addListener({ onNavigate: vi.fn(answer) as never, didNavigate: vi.fn() });
    const completion = vi.fn();
    await service.dispatchNavigation(videoActivity(), completion);
    expect(fakes.crashReporting.reports).toHaveLength(1);
    expect(fakes.crashReporting.reports[0].hint).toEqual({
      exception: 'Error when navigating to youtube_activity',
    });
    expect(completion).toHaveBeenCalledOnce();
  });

  it('waits for each answer before asking the next listener', async () => {
    const service = new NavigationService();
    let release: (answer: boolean) => void = () => {};
    const first: NavigationListener = {
      onNavigate: () => new Promise<boolean>((resolve) => (release = resolve)),
      didNavigate: () => {},
    };
    const second = listener(() => false);
    service.addListener(first);
    service.addListener(second);
    const done = service.dispatchNavigation(videoActivity(), () => {});
    await Promise.resolve();
    expect(second.onNavigate).not.toHaveBeenCalled();
    release(false);
    await done;
    expect(second.onNavigate).toHaveBeenCalledOnce();
  });
});
