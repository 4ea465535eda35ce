/*
 * Pins down two calculations of the dashboard's bar: how far its toolbar has faded at a scroll
 * offset, and which shadow it casts. Both are plain functions, so tables of inputs and results
 * cover them without rendering. The last table starts from a real theme, which ties the bar's
 * colour to the shadow.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevationFor } from '../../app/scaffold/appBarElevation';
import { buildActivityTheme } from '../../content/themes';
import { headerElevation, toolbarOpacity } from './DashboardAppBar';

describe('toolbarOpacity', () => {
  // The columns are open height, scrolled distance and expected opacity. An open height below 56
  // counts as 56, so 40 scrolled by 28 leaves 28 of 56, or 0.5. A height of 112 scrolled by 84
  // also leaves 28, while at 56 it still has the full 56 and stays opaque. Results are clamped to
  // 0 and 1.
  it.each<[string, number, number, number]>([
    ['at the top the toolbar is fully there', 56, 0, 1],
    ['half of it scrolled away: half opacity', 56, 28, 0.5],
    ['all of it scrolled away: transparent', 56, 56, 0],
    ['further down it stays transparent', 56, 200, 0],
    ['pulled down past the top it stays fully there', 56, -20, 1],
    ['a bar opened lower than the toolbar still fades over the toolbar', 40, 28, 0.5],
    ['a bar opened taller fades only over its last 56 pixels', 112, 56, 1],
    ['... halfway through them', 112, 84, 0.5],
  ])('%s', (_name, openHeight, shrinkOffset, opacity) => {
    expect(toolbarOpacity(openHeight, shrinkOffset)).toBeCloseTo(opacity, 10);
  });
});

describe('headerElevation', () => {
  // A null elevation stands for the default of 4, whereas 0 is a real value and must not be
  // replaced by that default.
  it.each<[string, number | null, boolean, number]>([
    ['an opaque bar over the top of the grid', null, false, 0],
    ['an opaque bar with the grid scrolled under it', null, true, 4],
    ['a translucent bar over the top of the grid', 0, false, 0],
    ['a translucent bar with the grid scrolled under it', 0, true, 0],
  ])('%s', (_name, elevation, scrolledUnder, shadow) => {
    expect(headerElevation(elevation, scrolledUnder)).toBe(shadow);
  });

  // The top byte of the colour is its alpha. Only 0xff counts as opaque, so 0xfe, one step below,
  // already loses the shadow.
  it.each<[string, number, number]>([
    ['opaque', 0xffdde2ee, 4],
    ['translucent, however nearly opaque', 0xfedde2ee, 0],
    ['translucent', 0xc7df9728, 0],
  ])(
    'a bar whose colour is %s casts a shadow of %d under a scrolled grid',
    (_name, color, shadow) => {
      const theme = buildActivityTheme({
        backgroundColor: color,
        titleFamily: 'Lato',
        titleSize: 15,
        titleColor: 0xff001836,
        iconSize: 15,
        iconColor: 0xff001836,
      });
      // The grid is taken as scrolled in every row, so the colour alone decides the result.
      expect(headerElevation(appBarElevationFor(theme), true)).toBe(shadow);
    },
  );
});
