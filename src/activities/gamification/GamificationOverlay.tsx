/*
 * Draws the gamification element over one page and handles its taps. A page passes its route, the
 * state holder comes from context, and the loaded configuration decides whether a banner card, an
 * icon badge or nothing appears. Either element's open callback takes the element away and pushes
 * the web dialog for the content's link.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, type Navigator } from '../../toolkit/navigator';
import { useHolderState } from '../../toolkit/providers';
import { GamificationBanner, GamificationIcon } from './gamificationConfig';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import { useOptionalGamificationStateHolder } from './GamificationProvider';
import { GamificationLoaded, type GamificationStateHolder } from './gamificationState';
import { GamificationWebDialog } from './GamificationWebDialog';

/** Hides the element, then opens its link's page in a dialog over the page. */
export function openGamificationLink(
  holder: GamificationStateHolder,
  navigator: Navigator,
  url: string,
): void {
  // Hiding comes first, so the element is already dismissed when the dialog route goes up and does
  // not wait for the dialog to close.
  holder.hideGamification();
  void navigator.pushDialog(() => <GamificationWebDialog url={url} />);
}

/**
 * The gamification element over the page of `route`, while the configuration lists it. A page
 * built outside the app root (no gamification state) has none.
 */
export function GamificationOverlay({ route }: { route: string }): ReactNode {
  const holder = useOptionalGamificationStateHolder();
  // The hooks that need a holder live in a separate component, so they run on each of its renders
  // and are never called conditionally here.
  return holder ? <Overlay holder={holder} route={route} /> : null;
}

function Overlay({ holder, route }: { holder: GamificationStateHolder; route: string }): ReactNode {
  const state = useHolderState(holder);
  const navigator = useNavigator();
  // This return stays below both hooks, because React needs the same hooks in the same order on
  // each render.
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  // The match is on the exact text: a list of "/audioPlayer" shows the element on that route
  // alone, and an empty list shows it nowhere.
  if (!config.activityPaths.includes(route)) return null;
  const open = () => openGamificationLink(holder, navigator, config.content.url);
  // The instanceof check narrows the content to the class the card takes. The outer box spans the
  // page but ignores the pointer, so taps beside the card reach the page below; the inner box
  // turns the pointer on again.
  if (config.type === 'banner' && config.content instanceof GamificationBanner) {
    return (
      <Box
        sx={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <Box sx={{ pointerEvents: 'auto' }}>
          <GamificationBannerCard
            banner={config.content}
            onClose={() => holder.hideGamification()}
            onOpen={open}
          />
        </Box>
      </Box>
    );
  }
  if (config.type === 'icon' && config.content instanceof GamificationIcon) {
    return (
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 60,
          pointerEvents: 'none',
          zIndex: 2,
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <GamificationIconBadge icon={config.content} onOpen={open} />
      </Box>
    );
  }
  // Reached when the type and the class of the content disagree.
  return null;
}
