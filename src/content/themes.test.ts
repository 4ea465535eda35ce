/*
 * Checks the base theme, the per-activity themes built on it and their conversion to MUI themes.
 * Two shared helpers assert the slots and text styles that must be the same in the base and in
 * each variant, so the variant tests add only what differs, the app bar. Object identity matters
 * as much as values here: toBe checks what is shared or cached, toEqual what is merely equal.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, WHITE } from '../toolkit/color';
import { toMuiTheme } from '../toolkit/theme/muiTheme';
import {
  onPrimarySurfaceColor,
  primarySurfaceColor,
  TEXT_STYLE_NAMES,
  type ThemeRecord,
} from '../toolkit/theme/themeRecord';
import { fontStyle } from './fontCatalogue';
import { appColorScheme, appTheme, buildActivityTheme, type ActivityAppBarStyle } from './themes';

/**
 * Sample styles that differ in colours, sizes and family, so an app bar value left over from the
 * base or from another variant would show.
 */
const variants: Record<string, ActivityAppBarStyle> = {
  cover: {
    backgroundColor: 0xa88589e9,
    titleFamily: 'Lato',
    titleSize: 21,
    titleColor: 0xff001836,
    iconSize: 34,
    iconColor: 0xcc340036,
  },
  list: {
    backgroundColor: 0xc7d1823d,
    titleFamily: 'Open Sans',
    titleSize: 12,
    titleColor: BLACK,
    iconSize: 15,
    iconColor: 0xff001836,
  },
  page: {
    backgroundColor: 0xc7df9728,
    titleFamily: 'Open Sans',
    titleSize: 12,
    titleColor: 0xff001836,
    iconSize: 12,
    iconColor: 0xff001836,
  },
};

/**
 * toMatchObject ignores slots not listed here. The divider's alpha 0x1f is 31 of 255, so it is
 * white at about 12 percent.
 */
function expectSchemeSlots(theme: ThemeRecord) {
  expect(theme).toMatchObject({
    colorScheme: appColorScheme(),
    brightness: 'dark',
    primaryColor: 0xff161f1d,
    canvasColor: 0xff233830,
    scaffoldBackgroundColor: 0xff233830,
    backgroundColor: 0xff233830,
    dialogBackgroundColor: 0xff233830,
    bottomAppBarColor: 0xff161f1d,
    cardColor: 0xff161f1d,
    dividerColor: 0x1fffffff,
    indicatorColor: WHITE,
    errorColor: 0xffcf6679,
    applyElevationOverlayColor: true,
  });
}

/**
 * The two absent names are checked as missing keys. The loop goes through the full name list, so
 * it skips styles a text theme does not define.
 */
function expectWhiteText(theme: ThemeRecord) {
  for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
    const names = Object.keys(textTheme);
    expect(names).toHaveLength(13);
    expect(names).not.toContain('headlineLarge');
    expect(names).not.toContain('labelMedium');
    for (const name of TEXT_STYLE_NAMES) {
      const style = textTheme[name];
      if (style)
        expect(style).toMatchObject({ color: WHITE, fontFamily: 'Roboto', fontWeight: 300 });
    }
  }
}

describe('appTheme', () => {
  it('derives every slot from the colour scheme and sets the shared styles', () => {
    const theme = appTheme();
    expectSchemeSlots(theme);
    expectWhiteText(theme);
    expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: WHITE });
    // The card theme's colour is set on its own and differs from the scheme's cardColor slot,
    // 0xff161f1d.
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: {
        radius: 5,
        side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' },
      },
    });
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xc72851df,
      iconTheme: { size: 34, color: 0xff001836, opacity: 1 },
      titleTextStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 21, color: 0xff001836 },
    });
    // A second call must return the same object, not an equal one; the variant tests below compare
    // against it by identity.
    expect(appTheme()).toBe(theme);
  });
});

describe('activity themes', () => {
  it.each(Object.entries(variants))(
    'the %s variant has its own app bar and the base theme elsewhere',
    (_name, style) => {
      const theme = buildActivityTheme(style);
      expectSchemeSlots(theme);
      expectWhiteText(theme);
      expect(theme.appBarTheme).toMatchObject({
        backgroundColor: style.backgroundColor,
        iconTheme: { size: style.iconSize, color: style.iconColor, opacity: 1 },
        actionsIconTheme: { size: style.iconSize, color: style.iconColor, opacity: 1 },
        titleTextStyle: {
          fontFamily: style.titleFamily,
          fontWeight: 700,
          fontSize: style.titleSize,
          color: style.titleColor,
        },
      });
      // Checked by identity: a variant reuses the base's card theme and typography objects, so
      // changing one in place would change every theme that shares it.
      expect(theme.cardTheme).toBe(appTheme().cardTheme);
      expect(theme.typography).toBe(appTheme().typography);
      expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: WHITE });
    },
  );

  it('builds two theme objects for equal values and never changes the base', () => {
    // Taken as text before building, since a reference to the base would change along with it and
    // the comparison would prove nothing.
    const before = JSON.stringify(appTheme());
    const a = buildActivityTheme(variants.page);
    const b = buildActivityTheme(variants.page);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(JSON.stringify(appTheme())).toBe(before);
  });

  it('maps each theme record to one MUI theme, shared by records of the same values', () => {
    const theme = buildActivityTheme(variants.cover);
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
    expect(toMuiTheme(theme).record).toBe(theme);
    // A separate record with equal values must find the MUI theme already made for the first. That
    // shared theme's record is therefore the first record, not this one.
    const same = buildActivityTheme(variants.cover);
    expect(toMuiTheme(same)).toBe(toMuiTheme(theme));
    const other = buildActivityTheme(variants.page);
    expect(toMuiTheme(other)).not.toBe(toMuiTheme(theme));
    expect(toMuiTheme(other).record).toBe(other);
  });
});

describe('colour helpers and fonts', () => {
  it('use surface colours on a dark scheme and primary colours on a light one', () => {
    const dark = appColorScheme();
    expect(primarySurfaceColor(dark)).toBe(0xff161f1d);
    expect(onPrimarySurfaceColor(dark)).toBe(WHITE);
    // A copy with only the brightness changed, so the different answers, 0xff161f1d on dark and
    // 0xfff78477 on light, can come from nothing else.
    const light = { ...dark, brightness: 'light' as const };
    expect(primarySurfaceColor(light)).toBe(0xfff78477);
    expect(onPrimarySurfaceColor(light)).toBe(BLACK);
  });

  it('fails for a font family the catalogue does not know', () => {
    expect(() => fontStyle('Comic Sans', { inherit: true })).toThrow('Unknown font family');
  });
});
