import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardCard } from '../activities/dashboard/DashboardCard';
import { edgeInsets } from '../app/dashboardItem';
import { DashboardGrid } from '../activities/dashboard/DashboardGrid';
import { DashboardActivity, SearchType } from '../app/activity';
import { installPlatform } from '../platform/testing';
import type { FakePlatform } from '../platform/fakes';
import { renderInPage } from '../test/renderApp';
import {
  DashboardNativeAdCard,
  NativeAdSlot,
  NATIVE_AD_CARD_COLOR,
  type NativeAdBuilder,
} from './DashboardNativeAdCard';
import { nativeAdManager, NativeAdNetworks, resetNativeAdManagerForTests } from './nativeAds';
import { AdMobNativeProvider, FacebookNativeProvider } from './placements';

const SHAPE = {
  radius: 5,
  side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' },
} as const;
const PICTURE = 'downloaded_assets/nativeadcard_1689172969_43282b3a46/file_1689173115387.JPG';

/**
 * The card's view reads only nativeAdNetworks from its dashboard; the other values are there to
 * satisfy the constructor and have no bearing on these tests.
 */
function dashboard(networks: NativeAdNetworks | null): DashboardActivity {
  return new DashboardActivity({
    navigationType: 'backButton',
    backgroundImage: null,
    bannerNetworks: [],
    columns: 2,
    layout: [],
    header: null,
    interstitialNetworks: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    nativeAdNetworks: networks,
    route: '/dashboard_1689170133_f7f18d22b8',
    searchType: SearchType.none,
    showAppBar: true,
    tags: [],
    theme: null,
    title: 'Growing Guides',
  });
}

const card = (networks: NativeAdNetworks | null) =>
  new DashboardNativeAdCard(dashboard(networks), 2, PICTURE, 1, edgeInsets(5, 10, 5, 10), SHAPE);

let platform: FakePlatform;

beforeEach(() => {
  platform = installPlatform();
  // The manager is shared by the whole module, so a placement left in it could give a card that
  // should stay empty an ad slot.
  resetNativeAdManagerForTests();
});

afterEach(() => resetNativeAdManagerForTests());

describe('DashboardNativeAdCard', () => {
  it('keeps what it is given, with its own key and the fixed card colour', () => {
    const a = card(null);
    const b = card(null);
    expect(a.tile).toEqual({ crossAxisCells: 2, mainAxisCells: 1 });
    expect([a.color, a.backgroundImage, a.margin]).toEqual([
      NATIVE_AD_CARD_COLOR,
      PICTURE,
      edgeInsets(5, 10, 5, 10),
    ]);
    // The key is made per instance, so two cards built from equal arguments still have different
    // ones.
    expect(a.key).not.toBe(b.key);
  });

  // Which placements are registered, and which networks the dashboard allows.
  const emptyCases: Array<[string, () => void, NativeAdNetworks | null]> = [
    ['no placement is registered', () => {}, new NativeAdNetworks(['adMobNative'])],
    [
      'the dashboard allows no native ads',
      () => nativeAdManager().register(new AdMobNativeProvider('ca-app-pub-1/2')),
      null,
    ],
    [
      'only a placement the dashboard does not allow is registered',
      () => nativeAdManager().register(new FacebookNativeProvider('1_2')),
      new NativeAdNetworks(['adMobNative', 'startioNative']),
    ],
  ];

  it.each(emptyCases)('shows its picture and no ad slot when %s', (_, register, networks) => {
    // Registering has to come before the render: the card picks its placement in a useState
    // initialiser, which does not run again for a placement added later.
    register();
    renderInPage(() => card(networks).view());
    const shown = document.querySelector('[data-native-ad-card]')!;
    expect(shown).not.toBeNull();
    // The picture is painted on the box inside the card, not on the card element, so the computed
    // style is read from the first child.
    const picture = shown.firstElementChild!;
    expect(getComputedStyle(picture).backgroundImage).toContain(PICTURE);
    expect(within(shown as HTMLElement).queryByLabelText('Loading ad')).toBeNull();
    // Empty text also rules out the failure placeholder, which would read "Ad failed to load".
    expect(shown.textContent).toBe('');
  });

  it('shows a loading slot when an allowed placement is registered', () => {
    // Two networks are allowed below but only this one has a placement, so it is enough that one
    // of the allowed networks is registered.
    nativeAdManager().register(new FacebookNativeProvider('1_2'));
    renderInPage(() => card(new NativeAdNetworks(['adMobNative', 'facebookNative'])).view());
    expect(screen.getByLabelText('Loading ad')).toBeInTheDocument();
  });

  it('stays on the grid beside the other items when it has no ad', () => {
    const other = new DashboardCard(
      0xffb5daea,
      2,
      { size: 20 },
      null,
      1,
      edgeInsets(0, 0, 0, 0),
      SHAPE,
      { inherit: true },
      'Growing guides',
      0,
      null,
    );
    // A card without a placement renders no slot, so nothing can run onFailed and ask for its
    // removal; only a failing ad does that.
    renderInPage(() => <DashboardGrid items={[other, card(null)]} columns={2} />);
    const tiles = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(tiles).toHaveLength(2);
    expect(tiles[1].querySelector('[data-native-ad-card]')).not.toBeNull();
  });
});

describe('NativeAdSlot', () => {
  // The loaded button passes this placement to onLoaded, and its providerName is the name expected
  // in the impression event.
  const placement = new AdMobNativeProvider('ca-app-pub-1/2');

  /** An ad view with buttons standing for the network's load and failure callbacks. */
  const builder: NativeAdBuilder = (onError, onLoaded) => (
    <span>
      <button onClick={() => onLoaded(placement)}>loaded</button>
      <button onClick={onError}>failed</button>
    </span>
  );

  // Returns the onFailed mock, which takes the place of the card's request to leave the grid.
  function renderSlot() {
    const onFailed = vi.fn();
    renderInPage(() => <NativeAdSlot adBuilder={builder} onFailed={onFailed} />);
    return onFailed;
  }

  it('spins until the ad reports', () => {
    renderSlot();
    expect(screen.getByLabelText('Loading ad')).toBeInTheDocument();
  });

  it('shows the placeholder and asks to be removed when the ad fails before it loaded', () => {
    const onFailed = renderSlot();
    // Nothing has loaded yet, so loadedRef is still false and onError both marks the slot failed
    // and runs onFailed.
    fireEvent.click(screen.getByRole('button', { name: 'failed' }));
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('reports one impression when the ad loads, and keeps the ad when it fails afterwards', async () => {
    const onFailed = renderSlot();
    fireEvent.click(screen.getByRole('button', { name: 'loaded' }));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // The same button after a load: loadedRef is now true, so onFailed is not run. The state then
    // holds both loaded and failed, and loaded wins, which keeps the placeholder hidden.
    fireEvent.click(screen.getByRole('button', { name: 'failed' }));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
    // The event is logged without being awaited by the slot, so the test polls for it. Comparing
    // the whole list also checks that the load was reported under the placement's own name.
    await vi.waitFor(() =>
      expect(platform.analytics.events).toEqual([
        { id: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
      ]),
    );
  });
});
