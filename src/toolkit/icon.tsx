import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type Argb } from './color';
import type { IconThemeData } from './theme/themeRecord';
import './icon.css';

/**
 * These names must match the font-face families installed for them; installIconFonts maps each one
 * to its file.
 */
export type IconFontFamily =
  'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

/** An icon: a code point of a named icon font. */
export interface IconData {
  /**
   * Must be a valid Unicode code point: String.fromCodePoint throws a RangeError for anything
   * else.
   */
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export const iconData = (codePoint: number, fontFamily: IconFontFamily): IconData => ({
  codePoint,
  fontFamily,
});

/** Overrides the icon theme for a subtree (an app bar's icons, a bottom bar's tabs). */
export const IconThemeContext = createContext<IconThemeData | undefined>(undefined);

export function IconThemeProvider(props: {
  value: IconThemeData;
  children?: ReactNode;
}): ReactNode {
  return (
    <IconThemeContext.Provider value={props.value}>{props.children}</IconThemeContext.Provider>
  );
}

/** The icon theme in effect: the nearest override, else the page theme's icon theme. */
export function useIconTheme(): IconThemeData {
  const override = useContext(IconThemeContext);
  const theme = useTheme();
  // The first theme found is used whole, not merged: an override of { size: 20 } leaves the colour
  // unset even if the page theme has one.
  return override ?? theme.record?.iconTheme ?? { size: 24, opacity: 1 };
}

export function AppIcon(props: {
  icon: IconData;
  size?: number;
  color?: Argb;
  label?: string;
  style?: CSSProperties;
}): ReactNode {
  const iconTheme = useIconTheme();
  const size = props.size ?? iconTheme.size ?? 24;
  const color = props.color ?? iconTheme.color;
  return (
    <span
      className="app-icon"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{
        fontFamily: `"${props.icon.fontFamily}"`,
        fontSize: size,
        width: size,
        height: size,
        opacity: iconTheme.opacity ?? 1,
        color: color === undefined ? undefined : argbToCss(color),
        ...props.style,
      }}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </span>
  );
}
