import type { Plugin } from 'vite';

// The app's MUI themes are plain ones: no CSS variables, no colour schemes. For such a theme MUI's
// `createTheme` and `ThemeProvider` hand over to their plain halves, yet they import the halves
// for CSS-variable themes too, several kilobytes of start-up script that never run. This plugin
// points MUI's own imports of the two at their plain halves, which are what run for the app's
// themes. A theme made with `cssVariables` or `colorSchemes` would lose them, so the app's theme
// code passes neither (its test says so).
const PLAIN_HALVES: Readonly<Record<string, string>> = {
  './createTheme.js': './createThemeNoVars.js',
  './ThemeProvider.js': './ThemeProviderNoVars.js',
};
const IN_MUI_STYLES = /[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/][^\\/]+\.js$/;

export function muiPlainThemes(): Plugin {
  return {
    name: 'mui-plain-themes',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const plain = PLAIN_HALVES[source];
      if (!plain || !importer || !IN_MUI_STYLES.test(importer)) return null;
      const resolved = await this.resolve(plain, importer, { ...options, skipSelf: true });
      if (!resolved) this.error(`MUI's ${plain} is missing next to ${importer}`);
      return resolved;
    },
  };
}
