import { describe, expect, it, vi } from 'vitest';
import { appTheme } from './themes';
import { toMuiTheme } from '../toolkit/theme/muiTheme';

// The build makes every MUI theme a plain one (see scripts/muiPlainThemes.ts): the app's themes
// must ask for nothing else.
const created = vi.hoisted(() => [] as object[]);
vi.mock('@mui/material/styles', async (original) => {
  const styles = await original<typeof import('@mui/material/styles')>();
  return {
    ...styles,
    createTheme: (options: object, ...args: object[]) => {
      created.push(options);
      return styles.createTheme(options, ...args);
    },
  };
});

describe('toMuiTheme', () => {
  it('makes plain themes, with no CSS variables and no colour schemes', () => {
    toMuiTheme(appTheme(), { direction: 'rtl' });
    expect(created.length).toBeGreaterThan(0);
    for (const options of created) {
      expect(options).not.toHaveProperty('cssVariables');
      expect(options).not.toHaveProperty('colorSchemes');
    }
  });
});
