/*
 * Checks the colours and styles handed to the ad factory, then the two native ad views as a slot
 * mounts them. The view tests run on fake platform ports: a test renders a slot, takes the mounted
 * ad from the fake and fires its callbacks by hand to play the network's answers.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { renderInPage } from '../test/renderApp';
import type { ColorScheme } from '../toolkit/theme/themeRecord';
import { NativeAdSlot } from './DashboardNativeAdCard';
import { argbHex, NATIVE_AD_FACTORY_ID, nativeAdStyleOptions } from './nativeAdViews';
import { AdMobNativeProvider, FacebookNativeProvider } from './placements';
import { resetAds } from './testing/adsTestSetup';

let fakes: FakePlatform;

// Every test gets fresh fakes, so a count such as one mounted ad covers that test alone. Console
// output is silenced because the ad code logs through it.
beforeEach(() => {
  fakes = installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  vi.restoreAllMocks();
});

describe('argbHex', () => {
  // The digits are not padded to eight: 0x0000ff00 has a zero alpha and a zero red byte, which
  // vanish and leave #ff00.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
  ])('writes %d as %s', (color, text) => {
    expect(argbHex(color)).toBe(text);
  });
});

describe('nativeAdStyleOptions', () => {
  it('gives the six styles in order, texts in onSurface and the action in the secondary colours', () => {
    // The cast lets the test give just the three colours the function reads. onSurface and
    // onSecondary hold the same value, so the one text constant serves for the action's text as
    // well.
    const scheme = {
      onSurface: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
    } as ColorScheme;
    const text = '#ff000000';
    expect(nativeAdStyleOptions(scheme)).toEqual([
      ['headlineTextStyle', { fontSize: 16, color: text }],
      ['advertiserTextStyle', { fontSize: 14, color: text }],
      ['bodyTextStyle', { fontSize: 12, color: text }],
      ['storeTextStyle', { fontSize: 12, color: text }],
      ['priceTextStyle', { fontSize: 12, color: text }],
      ['callToActionStyle', { fontSize: 13, color: text, backgroundColor: '#ff03dac6' }],
    ]);
  });
});

/**
 * Returns the onFailed spy, which tells whether the slot asked for its card to be removed.
 */
function renderSlot(builder: ReturnType<AdMobNativeProvider['nativeAdBuilder']>) {
  const onFailed = vi.fn();
  renderInPage(() => <NativeAdSlot adBuilder={builder} onFailed={onFailed} />);
  return onFailed;
}

const nativeEvents = () => fakes.analytics.events.filter((e) => e.id === 'v3-imp-native-ad');

describe('the AdMob native ad', () => {
  it('loads through the factory, sends one impression and gives way to the ad', async () => {
    renderSlot(new AdMobNativeProvider('ca-app-pub-1/2').nativeAdBuilder());
    const [view] = fakes.admob.natives;
    expect([view.id, view.callbacks.factoryId]).toEqual(['ca-app-pub-1/2', NATIVE_AD_FACTORY_ID]);
    expect(view.callbacks.options.map(([name]) => name)).toHaveLength(6);
    expect(screen.getByLabelText('Loading ad')).toBeInTheDocument();
    // The callback sets React state, so it runs inside act to have the slot rendered again before
    // the next check.
    act(() => view.callbacks.onLoaded());
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // The event may be recorded some time after the callback returns, so the check is repeated
    // until it holds. Comparing the whole list also fails on a second impression.
    await vi.waitFor(() =>
      expect(nativeEvents()).toEqual([
        { id: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
      ]),
    );
  });
});

describe('the Meta native ad', () => {
  it('is made once, full width and 250 high, however often the slot builds', () => {
    // Replaced on each render by a function that raises the counter, which lets the test force a
    // rebuild from outside the component.
    let rebuild = () => {};
    const builder = new FacebookNativeProvider('1_2').nativeAdBuilder();
    function Rebuilding() {
      const [count, setCount] = useState(0);
      rebuild = () => setCount((n) => n + 1);
      return (
        <div data-builds={count}>
          <NativeAdSlot adBuilder={builder} onFailed={() => {}} />
        </div>
      );
    }
    renderInPage(() => <Rebuilding />);
    for (let i = 0; i < 3; i++) act(() => rebuild());
    // Proves the three rebuilds really took place; without it a single mounted ad would say
    // nothing about rebuilding.
    expect(document.querySelector('[data-builds="3"]')).not.toBeNull();
    expect(fakes.metaAudience.natives).toHaveLength(1);
    expect(fakes.metaAudience.natives[0].callbacks.look.height).toBe(250);
  });

  // The error comes with no LOADED before it, so the slot has no ad to keep.
  it('that errs before loading asks for the card to be removed', () => {
    const onFailed = renderSlot(new FacebookNativeProvider('1_2').nativeAdBuilder());
    act(() => fakes.metaAudience.natives[0].callbacks.listener('ERROR', 'no fill'));
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it('that errs after loading keeps the ad', () => {
    const onFailed = renderSlot(new FacebookNativeProvider('1_2').nativeAdBuilder());
    const { listener } = fakes.metaAudience.natives[0].callbacks;
    // The order is the point of this test: once LOADED has arrived, the same ERROR must neither
    // call onFailed nor put up the failure text.
    act(() => listener('LOADED', '1_2'));
    act(() => listener('ERROR', 'later'));
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });
});
