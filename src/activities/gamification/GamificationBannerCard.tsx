/*
 * Renders a promotional banner card from its configuration: colours, fonts, sizes and wording all
 * come from `banner`. The card keeps no state of its own; its two buttons only report to the
 * callbacks, so the parent decides when it disappears and what opens. Text of any length wraps
 * inside the card, which can also shrink within a flex parent.
 */
import { Box, Button, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { argbToCss, BLACK } from '../../toolkit/color';
import { AppIcon, iconData } from '../../toolkit/icon';
import type { GamificationBanner } from './gamificationConfig';
import { packagedFamily } from './packagedFonts';

/** The close glyph of the packaged Material Icons font. */
const CLOSE = iconData(0xe5cd, 'MaterialIcons');

/** Wrap anywhere, so no title or text of any length runs out of the card. */
const wrapping = { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', margin: 0 } as const;

/** The banner: title and close control, text, and the button that opens the link. */
export function GamificationBannerCard(props: {
  banner: GamificationBanner;
  /**
   * Called by the close button alone; the card stays on screen until the parent stops rendering
   * it.
   */
  onClose: () => void;
  /**
   * Called without the link, so the parent has to take the address from the banner it passed in.
   */
  onOpen: () => void;
}): ReactNode {
  const { banner } = props;
  // Shared by the body text and the button, which also share `textSize`; the title has its own
  // family and size.
  const textFamily = packagedFamily(banner.textFonts);
  // The accessible name is cut to 200 characters while the heading shows the full title, so a
  // title of 250 characters is announced as a label of 200. The title's `minWidth: 0` lets it
  // shrink beside the fixed 48px close button instead of pushing it out. The button repeats its
  // colour for hover because the contained variant would otherwise switch to a theme colour.
  return (
    <Box
      role="complementary"
      aria-label={banner.title.slice(0, 200)}
      className="gamification-banner"
      sx={{
        mx: '25px',
        pl: '20px',
        pb: '20px',
        bgcolor: argbToCss(banner.themeColor),
        borderRadius: '14px',
        boxShadow: `0px 10px 36px 0px ${argbToCss(0x23000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <Box
          component="h2"
          dir="auto"
          sx={{
            ...wrapping,
            flex: '1 1 auto',
            minWidth: 0,
            mt: '20px',
            fontFamily: packagedFamily(banner.titleFonts),
            fontSize: banner.titleSize,
            fontWeight: 700,
            lineHeight: 1.2,
            color: argbToCss(banner.titleColor),
          }}
        >
          {banner.title}
        </Box>
        <IconButton aria-label="Close" onClick={props.onClose} sx={{ width: 48, height: 48 }}>
          <AppIcon icon={CLOSE} color={BLACK} size={24} />
        </IconButton>
      </Box>
      <Box
        component="p"
        dir="auto"
        sx={{
          ...wrapping,
          alignSelf: 'stretch',
          pt: '15px',
          pr: '20px',
          pb: '15px',
          fontFamily: textFamily,
          fontSize: banner.textSize,
          fontWeight: 400,
          color: argbToCss(banner.textColor),
        }}
      >
        {banner.text}
      </Box>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', pr: '20px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={props.onOpen}
          sx={{
            ...wrapping,
            minHeight: 48,
            maxWidth: '100%',
            px: '24px',
            py: '8px',
            borderRadius: '34px',
            border: 'none',
            textTransform: 'none',
            bgcolor: argbToCss(banner.buttonColor),
            color: argbToCss(banner.buttonTextColor),
            fontFamily: textFamily,
            fontSize: banner.textSize,
            fontWeight: 600,
            '&:hover': { bgcolor: argbToCss(banner.buttonColor) },
          }}
        >
          {banner.buttonText}
        </Button>
      </Box>
    </Box>
  );
}
