/// <reference types="vitest/config" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { inlineEntryStyles } from './scripts/entryStyles.ts';
import { muiPlainThemes } from './scripts/muiPlainThemes.ts';
import { startPagePaint } from './scripts/startPagePaint.ts';
import { textFontFaces } from './scripts/textFontFaces.ts';

const MANIFEST = 'packaged-assets.json';
// The test app's own packaged pages; only the `fixture` build serves them.
const FIXTURE_PAGES = 'src/test/fixture/pages';

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const relativeTo = (dir: string, path: string) => relative(dir, path).split(sep).join('/');

/**
 * Writes the list of packaged files (everything under public/, and the test app's pages in the
 * fixture build) beside the build, so the app knows which packaged pages exist without asking
 * the server for each.
 */
function packagedAssets(mode: string): Plugin {
  const extraDir = mode === 'fixture' ? FIXTURE_PAGES : null;
  let publicDir = 'public';
  const extras = () =>
    extraDir ? filesUnder(extraDir).map((path) => [relativeTo(extraDir, path), path]) : [];
  const manifest = () =>
    JSON.stringify({
      files: [
        ...filesUnder(publicDir).map((path) => relativeTo(publicDir, path)),
        ...extras().map(([name]) => name),
      ].sort(),
    });
  return {
    name: 'packaged-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split(/[?#]/)[0].slice(1));
        if (path === MANIFEST) {
          response.setHeader('content-type', 'application/json');
          response.end(manifest());
          return;
        }
        const extra = extras().find(([name]) => name === path);
        if (!extra) return next();
        response.setHeader('content-type', 'text/html; charset=utf-8');
        response.end(readFileSync(extra[1]));
      });
    },
    generateBundle() {
      for (const [name, path] of extras()) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(path) });
      }
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: manifest() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    textFontFaces(),
    react(),
    muiPlainThemes(),
    packagedAssets(mode),
    // The entry's styles go into the head before the start page's paint adds its own after them.
    inlineEntryStyles(),
    startPagePaint(mode),
  ],
  worker: { format: 'es' },
  build: {
    // Font files stay files: inlined into the style sheet, the small subsets (and their .woff
    // fallbacks, which no current browser fetches) would make every start download and parse
    // them before the first paint, though a face is only fetched for text in its range.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A few tests render the whole app root; with every core busy they need more than 5 s.
    testTimeout: 30_000,
  },
}));
