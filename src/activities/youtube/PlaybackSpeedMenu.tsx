/*
 * Offers a fixed list of playback speeds in a menu under a button and hands the chosen rate to the
 * page's player. The player controller is reached through the holder from context, and the chosen
 * rate is not kept here. Opening, closing and choosing all work through one anchor state.
 */
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { LazyTooltip } from '../../toolkit/LazyTooltip';
import { useRipple } from '../../toolkit/ripple';
import { useYoutubePlayerStateHolder } from './youtubeContexts';
import { PLAY_CIRCLE_OUTLINE_ICON } from './youtubeIcons';
import './youtubePage.css';

/**
 * The menu shows the entries in this order. Each label is also its item's React key, so no two may
 * be the same.
 */
export const PLAYBACK_SPEEDS: ReadonlyArray<{ rate: number; label: string }> = [
  { rate: 0.25, label: '0.25x' },
  { rate: 0.5, label: '0.5x' },
  { rate: 0.75, label: '0.75x' },
  { rate: 1, label: 'Normal' },
  { rate: 1.25, label: '1.25x' },
  { rate: 1.5, label: '1.5x' },
  { rate: 1.75, label: '1.75x' },
  { rate: 2, label: '2x' },
];

/** A menu of playback speeds; none is marked, as the player does not report its rate. */
export function PlaybackSpeedMenu(): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  const record = useTheme().record;
  const ripple = useRipple();
  // The button element while the menu is open, null while it is closed: one value gives both the
  // menu's place and its open flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made when first opened (a closed menu shows nothing), and kept from then on so
  // that it closes with its transition.
  const [menuMade, setMenuMade] = useState(false);
  const choose = (rate: number) => {
    // Only the anchor is cleared; the menu stays mounted and can play its closing transition.
    setAnchor(null);
    holder.playerController.setPlaybackRate(rate);
  };
  return (
    <>
      <LazyTooltip title="Change playback speed">
        <button
          type="button"
          className="plain-button youtube-speed-button"
          {...ripple.handlers}
          onClick={(event) => {
            setMenuMade(true);
            // Set in the same event as the flag above, so the first press renders the menu already
            // open. currentTarget is the button itself even when the press lands on its icon or
            // label.
            setAnchor(event.currentTarget);
          }}
          aria-label="Change playback speed"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
        >
          <AppIcon icon={PLAY_CIRCLE_OUTLINE_ICON} />
          <span
            className="youtube-speed-label"
            style={{ color: argbToCss(record.colorScheme.onBackground) }}
          >
            Playback speed
          </span>
          {ripple.layer}
        </button>
      </LazyTooltip>
      {menuMade && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          slotProps={{
            paper: {
              sx: {
                backgroundColor: argbToCss(record.colorScheme.background),
                backgroundImage: 'none',
              },
            },
          }}
        >
          {PLAYBACK_SPEEDS.map(({ rate, label }) => (
            <MenuItem key={label} onClick={() => choose(rate)} sx={{ minHeight: 48 }}>
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
