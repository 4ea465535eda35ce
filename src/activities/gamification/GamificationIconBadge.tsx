/*
 * Draws a round icon button next to a speech-bubble label, mirrored according to the configured
 * side. The picture is loaded in the background first and then used as a mask over a solid colour,
 * so it appears in one tint. The label is laid out first, measured, and then given an outline of
 * exactly that size, which is renewed when the size changes.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../../toolkit/color';
import type { GamificationIcon } from './gamificationConfig';
import { packagedFamily } from './packagedFonts';
import { BUBBLE_TAIL, speechBubblePath } from './speechBubble';

/** The icon and its label, the label on the side away from `location`'s edge of the screen. */
export function GamificationIconBadge(props: {
  icon: GamificationIcon;
  onOpen: () => void;
}): ReactNode {
  const { icon } = props;
  const left = icon.location === 'left';
  // Built in the order for the left side. The keys let React keep each part, with its loaded
  // picture and measured size, when the order flips. The array is new on each render, so reversing
  // it in place below affects nothing else.
  const parts = [
    <IconCircle key="icon" icon={icon} onOpen={props.onOpen} />,
    <Box key="gap" sx={{ width: 13, flex: '0 0 auto' }} />,
    <SpeechBubble key="label" icon={icon} />,
  ];
  return (
    // The location names a physical side, whatever the text direction.
    <Box
      dir="ltr"
      className="gamification-icon"
      data-location={icon.location}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}
    >
      {left ? parts : parts.reverse()}
    </Box>
  );
}

/**
 * Two nested circles: the 84px button is the touch area, and the 75px ring inside it carries the
 * border in the icon's colour. Both share the theme background, so only the ring and the picture
 * stand out.
 */
function IconCircle(props: { icon: GamificationIcon; onOpen: () => void }): ReactNode {
  const { icon } = props;
  const theme = argbToCss(icon.themeColor);
  return (
    <ButtonBase
      aria-label={icon.title.slice(0, 200)}
      onClick={props.onOpen}
      sx={{
        flex: '0 0 auto',
        width: 84,
        height: 84,
        borderRadius: '42px',
        bgcolor: theme,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          bgcolor: theme,
          border: `3px solid ${argbToCss(icon.iconColor)}`,
          borderRadius: '39px',
          p: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedPicture url={icon.imageUrl} color={icon.iconColor} />
      </Box>
    </ButtonBase>
  );
}

/** Only pictures served over https load; others, and failed loads, leave the ring empty. */
export function isLoadablePicture(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    // Without a base address, a relative path such as `a.png` makes the constructor throw, which
    // counts as not loadable.
    return false;
  }
}

/** The picture at `url`, 50 x 50, drawn in `color` (its shape as a mask). */
function TintedPicture(props: { url: string; color: Argb }): ReactNode {
  // Holds the address that loaded rather than a flag. When `url` changes, the comparison below
  // fails in that same render, so the old result is never applied to the new picture.
  const [loaded, setLoaded] = useState<string | null>(null);
  const { url } = props;
  useEffect(() => {
    if (!isLoadablePicture(url)) return;
    // Masks are fetched with CORS: loading the same way tells whether the mask will draw.
    const image = new Image();
    image.crossOrigin = 'anonymous';
    // Cleared on cleanup, so a slow picture for an earlier address cannot overwrite the state of
    // the current one.
    let live = true;
    image.onload = () => live && setLoaded(url);
    image.onerror = () => live && setLoaded(null);
    // Set last, once the CORS mode and both handlers are in place, because this assignment starts
    // the request.
    image.src = url;
    return () => {
      live = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [url]);
  // An empty box of the same size keeps the ring's layout steady while loading and after a
  // failure.
  if (loaded !== url) return <Box sx={{ width: 50, height: 50 }} />;
  // The address is quoted so that parentheses in it do not end the CSS `url()`. `contain` fits the
  // whole shape into the box without tiling.
  const mask = `url("${encodeURI(url).replaceAll('"', '%22')}") center / contain no-repeat`;
  return (
    <Box
      className="gamification-picture"
      sx={{ width: 50, height: 50, bgcolor: argbToCss(props.color), mask, WebkitMask: mask }}
    />
  );
}

/** The label, outlined by the speech-bubble path of its own measured size. */
function SpeechBubble({ icon }: { icon: GamificationIcon }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Null until the first measurement, and no outline is drawn before that.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, so the label does not flash without its
  // bubble. The outline is absolutely positioned and so does not alter the size being measured;
  // otherwise each drawing could trigger another measurement.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // These sizes include the padding, so the bubble surrounds the text with its margins. With a
    // tail of 10, a label of 100 by 40 gives a drawing 120 wide that starts at x = -10.
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Where the observer does not exist, the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The 20px margin goes on the icon's side and adds to the 13px gap, leaving 33px for the tail.
  const left = icon.location === 'left';
  return (
    <Box
      ref={ref}
      className="gamification-label"
      sx={{
        position: 'relative',
        minWidth: 0,
        flex: '0 1 auto',
        ml: left ? '20px' : 0,
        mr: left ? 0 : '20px',
        px: '24px',
        py: '8px',
      }}
    >
      {size && (
        <Box
          component="svg"
          aria-hidden
          width={size.width + 2 * BUBBLE_TAIL}
          height={size.height}
          viewBox={`${-BUBBLE_TAIL} 0 ${size.width + 2 * BUBBLE_TAIL} ${size.height}`}
          sx={{
            position: 'absolute',
            top: 0,
            left: -BUBBLE_TAIL,
            overflow: 'visible',
            filter: `drop-shadow(0px 8px 16px ${argbToCss(0x14000000)})`,
          }}
        >
          <path
            data-testid="speech-bubble"
            d={speechBubblePath(size.width, size.height, icon.location)}
            fill="#ffffff"
          />
        </Box>
      )}
      <Box
        dir="auto"
        sx={{
          position: 'relative',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          fontFamily: packagedFamily(icon.titleFonts),
          fontSize: icon.titleSize,
          fontWeight: 700,
          color: argbToCss(icon.titleColor),
        }}
      >
        {icon.title}
      </Box>
    </Box>
  );
}
