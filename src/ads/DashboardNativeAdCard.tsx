import { Box, Card, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../app/activity';
import { backgroundDecoration } from '../app/scaffold/backgroundDecoration';
import {
  DashboardItem,
  uniqueItemKey,
  type EdgeInsets,
  type StaggeredTile,
} from '../app/dashboardItem';
import {
  RemoveDashboardItemNotification,
  useSendRemoveDashboardItem,
} from '../activities/dashboard/removeDashboardItem';
import { logAnalyticsEvent } from '../statistics/analytics';
import { argbToCss, TRANSPARENT, type Argb } from '../toolkit/color';
import { AppIcon, iconData } from '../toolkit/icon';
import type { RoundedRectangleShape } from '../toolkit/theme/themeRecord';
import { cardFrameSx } from '../activities/dashboard/cardFrame';
import { nativeAdManager, pickNativeProvider } from './nativeAds';
import type { NativeAdBuilder, NativeAdProvider } from './placements';

/** Every native-ad card has this colour; it shows where the background picture leaves gaps. */
export const NATIVE_AD_CARD_COLOR: Argb = 0xffb5daea;

/**
 * A dashboard tile that shows a native ad of one of the networks its dashboard allows, over its
 * background picture. When none of those networks has a registered placement the card stays with
 * its picture alone; when the ad fails before it ever loaded the card takes itself off the grid.
 */
export class DashboardNativeAdCard extends DashboardItem {
  readonly key = uniqueItemKey();
  readonly tile: StaggeredTile;
  readonly color = NATIVE_AD_CARD_COLOR;

  constructor(
    /** The dashboard the card stands on: its native-ad networks decide the placements. */
    readonly dashboard: DashboardActivity,
    crossAxisCells: number,
    readonly backgroundImage: string | null,
    mainAxisCells: number,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleShape,
  ) {
    super();
    this.tile = { crossAxisCells, mainAxisCells };
  }

  view(): ReactNode {
    return <DashboardNativeAdCardView card={this} />;
  }
}

export type { NativeAdBuilder };

function DashboardNativeAdCardView({ card }: { card: DashboardNativeAdCard }): ReactNode {
  const send = useSendRemoveDashboardItem();
  // One pick per card view: the slot and its ad live as long as the card stays on the grid.
  const [adBuilder] = useState(() =>
    pickNativeProvider(nativeAdManager(), card.dashboard.nativeAdNetworks)?.nativeAdBuilder(),
  );
  const onFailed = useCallback(() => {
    send(new RemoveDashboardItemNotification(card));
  }, [send, card]);
  const { margin, shape } = card;
  return (
    <Card elevation={0} data-native-ad-card="" sx={cardFrameSx(margin, shape, card.color)}>
      <Box
        sx={{ position: 'absolute', inset: 0 }}
        // Inline: a style rule for each card's picture would make the page's styles be worked
        // out again whenever a card is drawn while scrolling.
        style={backgroundDecoration(card.backgroundImage, TRANSPARENT)}
      >
        {adBuilder ? <NativeAdSlot adBuilder={adBuilder} onFailed={onFailed} /> : null}
      </Box>
    </Card>
  );
}

/** The impression of a native ad that has loaded. */
export function reportNativeImpression(placement: NativeAdProvider): void {
  void logAnalyticsEvent('v3-imp-native-ad', { name: placement.providerName });
}

/**
 * Where a native ad shows: a spinner while it loads, the failure placeholder when it failed first.
 * A failure before the ad ever loaded also runs onFailed; a failure after it keeps the ad.
 */
export function NativeAdSlot(props: {
  adBuilder: NativeAdBuilder;
  onFailed: () => void;
}): ReactNode {
  const [state, setState] = useState({ loaded: false, failed: false });
  // The callbacks come from the ad view at any time; they read the latest load state from here.
  const loadedRef = useRef(false);
  const { onFailed } = props;
  const onLoaded = useCallback((placement: NativeAdProvider) => {
    reportNativeImpression(placement);
    loadedRef.current = true;
    setState((current) => ({ ...current, loaded: true }));
  }, []);
  const onError = useCallback(() => {
    setState((current) => ({ ...current, failed: true }));
    if (!loadedRef.current) onFailed();
  }, [onFailed]);
  const ad = props.adBuilder(onError, onLoaded);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'grid',
        '& > *': { gridArea: '1 / 1', alignSelf: 'start', justifySelf: 'start' },
      }}
    >
      {ad}
      {!state.loaded && state.failed ? <AdFailedPlaceholder /> : null}
      {!state.loaded && !state.failed ? (
        <Box
          sx={{
            alignSelf: 'center !important',
            justifySelf: 'center !important',
            display: 'flex',
          }}
        >
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}

const AD_FAILED_ICON = iconData(0xe139, 'MaterialIcons');

function AdFailedPlaceholder(): ReactNode {
  const onSurface = useTheme().record.colorScheme.onSurface;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <AppIcon icon={AD_FAILED_ICON} color={onSurface} />
      <Box component="span" sx={{ fontSize: 16, color: argbToCss(onSurface) }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
