/*
 * Checks which MUI imports the plugin redirects, by calling its `resolveId` hook without a Vite
 * build. A stubbed plugin context stands in for the bundler, so the id that comes back shows the
 * file the plugin asked for. A redirect needs both a listed source and an importer inside MUI's
 * styles folder.
 */
import { describe, expect, it, vi } from 'vitest';
import { muiPlainThemes } from './muiPlainThemes.ts';

const STYLES = '/app/node_modules/@mui/material/esm/styles';

function resolveWith(source: string, importer: string) {
  const plugin = muiPlainThemes();
  // Drops the leading `./` and joins the rest to the styles folder: `./createThemeNoVars.js`
  // becomes `createThemeNoVars.js` under `STYLES`.
  const resolve = vi.fn(async (id: string) => ({ id: `${STYLES}/${id.slice(2)}` }));
  const hook = plugin.resolveId as (
    this: unknown,
    source: string,
    importer: string,
    options: object,
  ) => Promise<{ id: string } | null>;
  return hook.call(
    {
      resolve,
      error: (message: string) => {
        throw new Error(message);
      },
    },
    source,
    importer,
    {},
  );
}

describe('muiPlainThemes', () => {
  it.each([
    ['./createTheme.js', `${STYLES}/index.js`, `${STYLES}/createThemeNoVars.js`],
    ['./createTheme.js', `${STYLES}/defaultTheme.js`, `${STYLES}/createThemeNoVars.js`],
    ['./ThemeProvider.js', `${STYLES}/index.js`, `${STYLES}/ThemeProviderNoVars.js`],
  ])('points %s imported by %s at %s', async (source, importer, plain) => {
    expect(await resolveWith(source, importer)).toEqual({ id: plain });
  });

  // Each case breaks one condition: the first importer is app code, the second source has no plain
  // half.
  it.each([
    ['./createTheme.js', '/app/src/toolkit/theme/muiTheme.ts'],
    ['./createPalette.js', `${STYLES}/index.js`],
  ])('leaves %s imported by %s alone', async (source, importer) => {
    expect(await resolveWith(source, importer)).toBeNull();
  });
});
