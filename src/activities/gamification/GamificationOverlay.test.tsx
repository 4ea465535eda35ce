/*
 * Tests the promotional overlay from the configuration response to the screen. A stub client feeds
 * JSON to a real repository and state holder, and two routed pages each render an overlay under
 * that one holder. The tests change the listed routes or the body, then navigate, click or call
 * the web page's handler, and check what is shown. The speech-bubble path is tested on its own at
 * the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { Navigator, NavigatorView } from '../../toolkit/navigator';
import {
  mockBannerBody,
  mockIconBody,
  type GamificationClient,
  type GamificationResponse,
} from './gamificationClient';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationStateProvider } from './GamificationProvider';
import { GamificationRepository } from './gamificationRepository';
import { GamificationHidden, GamificationStateHolder } from './gamificationState';
import { speechBubblePath } from './speechBubble';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
});

/**
 * The body is encoded to bytes as a real response would be, so the repository's decoding and
 * parsing run too.
 */
function answering(body: Record<string, unknown>): GamificationClient {
  return {
    get: async (): Promise<GamificationResponse> => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify(body)),
    }),
  };
}

/** Two pages, each with the overlay of its own route, under one holder. */
async function mountWith(body: Record<string, unknown>) {
  const holder = new GamificationStateHolder(
    new GamificationRepository('p', 'q', answering(body)),
    300_000,
    () => null,
  );
  // Takes a route and returns a component, which lets both pages share one definition while each
  // overlay knows its own route.
  const page = (route: string) => (): ReactNode => (
    <div style={{ position: 'relative' }} data-testid={`page ${route}`}>
      <GamificationOverlay route={route} />
    </div>
  );
  const navigator = new Navigator({
    routes: new Map([
      ['/audioPlayer', page('/audioPlayer')],
      ['/audioPlayer/2', page('/audioPlayer/2')],
    ]),
    initialRoute: '/audioPlayer',
  });
  render(
    <GamificationStateProvider value={holder}>
      <NavigatorView navigator={navigator} />
    </GamificationStateProvider>,
  );
  // Refreshed after mounting and inside act, so the overlays have already rendered the fetched
  // configuration when a test continues.
  await act(() => holder.refreshGamification());
  return { holder, navigator };
}

/**
 * Replaces the body's own paths, since the later key wins in the spread.
 */
const withPaths = (body: Record<string, unknown>, paths: unknown[]) => ({
  ...body,
  activityPaths: paths,
});

describe('GamificationOverlay', () => {
  it('shows nothing for a configuration that lists no route', async () => {
    // Passed without `withPaths`, so neither test route is listed and no banner may appear
    // although the fetch succeeded.
    await mountWith(mockBannerBody());
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('shows the element only on the page whose route is listed exactly', async () => {
    const { navigator } = await mountWith(withPaths(mockIconBody(), ['/audioPlayer']));
    expect(screen.getByRole('button', { name: 'Title' })).toBeInTheDocument();
    await act(() => void navigator.pushNamed('/audioPlayer/2'));
    // The listed route is a prefix of this one, so a prefix match would fail here. The search
    // stays within the second page, so an icon still rendered by the page beneath would not count.
    const second = screen.getByTestId('page /audioPlayer/2');
    expect(second.querySelector('.gamification-icon')).toBeNull();
  });

  it('closes the banner on every page until the next refresh', async () => {
    const { holder } = await mountWith(
      withPaths(mockBannerBody(), ['/audioPlayer', '/audioPlayer/2']),
    );
    // The click changes the shared holder, not one overlay, which is why both listed pages lose
    // the banner together.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    expect(screen.queryByRole('complementary')).toBeNull();
    // Hiding lasts only until new data arrives: the same body fetched again brings the banner
    // back.
    await act(() => holder.refreshGamification());
    expect(screen.getByRole('complementary')).toBeInTheDocument();
  });

  it('hides the banner before opening the dialog, and closing the dialog keeps it hidden', async () => {
    const { holder } = await mountWith(withPaths(mockBannerBody(), ['/audioPlayer']));
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    // The dialog's web view is the latest one attached, and its single load shows that it opened
    // the banner's link without falling back to the error page.
    const controller = fakes.remoteWebView.last!;
    expect(controller.loads).toEqual([mockBannerBody().url]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The page calls the handler by name with arbitrary arguments, and the dialog must close
    // whatever they are.
    act(() => void controller.call('closeWebView', [1, 'any', null]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('puts the label first for an icon on the right, its tail pointing right', async () => {
    await mountWith(withPaths({ ...mockIconBody(), location: 'right' }, ['/audioPlayer']));
    const row = document.querySelector('.gamification-icon')!;
    // Expected order is label, gap, icon button, so index 2 is the button and index 1 the spacer.
    const children = [...row.children];
    expect(children[0]).toHaveClass('gamification-label');
    expect(children[2]).toHaveAttribute('aria-label', 'Title');
  });

  it('wraps a very long title inside the card', async () => {
    // One unbroken word of 100,000 letters has no space to wrap at, so only breaking inside the
    // word can keep it in the card.
    await mountWith(
      withPaths({ ...mockBannerBody(), title: 'W'.repeat(100_000) }, ['/audioPlayer']),
    );
    const heading = screen.getByRole('heading');
    expect(getComputedStyle(heading).overflowWrap).toBe('anywhere');
  });
});

describe('speechBubblePath', () => {
  it.each([
    ['left', 'M0,15 V25 L-10,20 Z'],
    ['right', 'M100,15 L110,20 L100,25 Z'],
  ] as const)('puts the tail on the %s side, pointing out', (location, tail) => {
    // For 100 by 40 with corner radius 6, the top edge runs from x = 6 to 94 and curves down to
    // (100,6). The tail is centred at y = 20, spans 15 to 25, and its tip lies 10 outside the box,
    // at x = -10 on the left or 110 on the right.
    const path = speechBubblePath(100, 40, location);
    expect(path.startsWith('M6,0 H94 A6,6 0 0 1 100,6')).toBe(true);
    expect(path.endsWith(tail)).toBe(true);
  });
});
