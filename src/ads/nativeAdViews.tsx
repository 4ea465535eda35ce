import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import type { MetaNativeColors, NativeAdStyleOptions } from '../platform/ports';
import { argbToCss, type Argb } from '../toolkit/color';
import { consoleLog } from '../toolkit/log';
import type { ColorScheme, ThemeRecord } from '../toolkit/theme/themeRecord';
import { useLatest, useMountedAd } from './bannerViews';

/** The id of the platform's native ad factory that lays AdMob native ads out. */
export const NATIVE_AD_FACTORY_ID = 'tessalyNativeAd';

export const META_NATIVE_HEIGHT = 250;

/** "#" + the 32-bit ARGB value in lower-case hexadecimal, leading zeros left out. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The six text styles of the native ad factory, in order, from the theme's colour scheme. */
export function nativeAdStyleOptions(scheme: ColorScheme): NativeAdStyleOptions {
  const text = argbHex(scheme.onSurface);
  return [
    ['headlineTextStyle', { fontSize: 16, color: text }],
    ['advertiserTextStyle', { fontSize: 14, color: text }],
    ['bodyTextStyle', { fontSize: 12, color: text }],
    ['storeTextStyle', { fontSize: 12, color: text }],
    ['priceTextStyle', { fontSize: 12, color: text }],
    [
      'callToActionStyle',
      {
        fontSize: 13,
        color: argbHex(scheme.onSecondary),
        backgroundColor: argbHex(scheme.secondary),
      },
    ],
  ];
}

export function metaNativeColors(record: ThemeRecord): MetaNativeColors {
  const scheme = record.colorScheme;
  return {
    background: argbToCss(record.cardTheme.color ?? scheme.surface),
    title: argbToCss(scheme.onSurface),
    description: argbToCss(scheme.onSurface),
    button: argbToCss(scheme.secondary),
    buttonTitle: argbToCss(scheme.onSecondary),
    buttonBorder: argbToCss(scheme.onSecondary),
  };
}

interface NativeViewProps {
  onError: () => void;
  /** Told once the ad has loaded (the placement reports its impression then). */
  onLoaded: () => void;
}

/**
 * An AdMob native ad, loaded once the view is on screen and laid out by the platform's factory;
 * an empty box until it has loaded. A failure leaves the ad in place until the view ends.
 */
export function AdMobNativeAdView(props: NativeViewProps & { adUnitId: string }): ReactNode {
  const { adUnitId } = props;
  const scheme = useTheme().record.colorScheme;
  const [loaded, setLoaded] = useState(false);
  const callbacks = useLatest(props);
  const options = useMemo(() => nativeAdStyleOptions(scheme), [scheme]);
  const { host } = useMountedAd(
    (element) =>
      platform().admob.mountNative(element, adUnitId, NATIVE_AD_FACTORY_ID, options, {
        onLoaded: () => {
          callbacks.current.onLoaded();
          setLoaded(true);
        },
        onFailedToLoad: (error) => {
          consoleLog(`Admob native ad failed to load: ${error.code} ${error.message}`);
          callbacks.current.onError();
        },
      }),
    adUnitId,
    () => callbacks.current.onError(),
  );
  return (
    <Box
      data-native-ad="adMobNative"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={host} style={{ width: '100%', display: loaded ? 'block' : 'none' }} />
    </Box>
  );
}

/** A Meta native ad view, full width and 250 high, made once per view in the theme's colours. */
export function MetaNativeAdView(props: NativeViewProps & { placementId: string }): ReactNode {
  const { placementId } = props;
  const record = useTheme().record;
  const callbacks = useLatest(props);
  const { host } = useMountedAd(
    (element) =>
      platform().metaAudience.mountNative(
        element,
        placementId,
        { height: META_NATIVE_HEIGHT, colors: metaNativeColors(record) },
        (result) => {
          if (result === 'ERROR') callbacks.current.onError();
          else if (result === 'LOADED') callbacks.current.onLoaded();
        },
      ),
    placementId,
    () => callbacks.current.onError(),
  );
  return <div ref={host} data-native-ad="facebookNative" style={{ width: '100%' }} />;
}
