/*
 * Checks which parts of a page's theme the drawer keeps, which it drops, and that the result is
 * cached. Both tests derive from the same page record, the first reading fields and the second
 * comparing identities.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, buildActivityTheme } from '../../content/themes';
import { drawerTheme } from './drawerTheme';

describe('drawerTheme', () => {
  const page = buildActivityTheme({
    backgroundColor: 0xc7df9728,
    titleFamily: 'Lato',
    titleSize: 12,
    titleColor: 0xff001836,
    iconSize: 12,
    iconColor: 0xff001836,
  });

  it("keeps the page's text and icon styles on the scheme's plain derivation", () => {
    const theme = drawerTheme(page);
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    // Identity is compared here, so the page's style must be carried over as the same object, not
    // rebuilt.
    expect(theme.textTheme.bodyMedium).toBe(page.textTheme.bodyMedium);
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.iconTheme).toBe(page.iconTheme);
    expect(theme.appBarTheme).toEqual({});
    expect(theme.cardTheme).toEqual({});
    // The alpha is the opacity of 0.24: 0.24 × 255 = 61.2, rounded to 61, which is 0x3d, in front
    // of the white onBackground.
    expect(theme.dividerTheme).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    expect(theme.primaryColor).toBe(0xff161f1d);
  });

  it('is made once per page theme', () => {
    expect(drawerTheme(page)).toBe(drawerTheme(page));
    expect(drawerTheme(appTheme())).not.toBe(drawerTheme(page));
  });
});
