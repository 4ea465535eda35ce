// JavaScript weight at start-up, reported and never asserted:
// - the gzip size of every script fetched by the time the start page is up (the initial JavaScript
//   and the chunks start-up waits for, such as the crash-report SDK's), from a page load in
//   headless Chromium; the script chunks of the build that the start page does not fetch; the
//   style sheets the first paint waits for;
// - the initial JavaScript's largest parts, from a source-mapped build: the minified bytes that
//   map to each package or source folder, gzipped on their own (so the parts add up to more than
//   the file, which gzips them together), with the content definition (src/content/) among them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const PARTS_SHOWN = 12;
// The goal for the initial JavaScript, and its figure before the app was split into chunks (all
// page kinds, the crash-report SDK and the tag search in the one file).
const GOAL_KB = 150;
const BEFORE_KB = 251.9;
// The start page's style sheet before font files stopped being inlined into it.
const CSS_BEFORE_KB = 38.9;
const kb = (bytes) => (bytes / 1024).toFixed(1);
const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file))).length;

/** The scripts the start page has fetched once its first page is on screen. */
async function scriptsBeforeStartPage(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.getByRole('region').first().waitFor();
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  await context.close();
  return [...new Set(names)].map((path) => path.replace(/^\//, ''));
}

function partOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 2).join('/') : source;
}

/** The initial script's minified text per part, from its source map. */
function initialParts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]+src="\/?([^"]+)"/)?.[1];
  if (!entry) return { total: 0, parts: new Map() };
  const code = readFileSync(join(outDir, entry), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${entry}.map`), 'utf8')));
  const lines = code.split('\n');
  const mappings = [];
  map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const parts = new Map();
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    if (!m.source) continue;
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const key = partOf(m.source);
    parts.set(key, (parts.get(key) ?? '') + line.slice(m.generatedColumn, end));
  }
  return { total: gzipSync(code).length, parts };
}

export async function run({ browser, origin, dist }) {
  const fetched = (await scriptsBeforeStartPage(browser, origin)).filter((file) =>
    existsSync(join(dist, file)),
  );
  const fetchedBytes = fetched.reduce((sum, file) => sum + gzipOf(dist, file), 0);
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .filter((file) => !fetched.includes(file));
  const laterBytes = chunks.reduce((sum, file) => sum + gzipOf(dist, file), 0);

  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  let initial = { total: 0, parts: new Map() };
  try {
    const result = spawnSync(
      'npx',
      ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
    );
    if (result.status === 0) initial = initialParts(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const parts = [...initial.parts]
    .map(([name, text]) => ({ name, minified: text.length, gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);

  console.log('\nJavaScript at start-up (gzip)');
  console.log(
    '  initial JavaScript                     : %s KB (goal at most %d KB; %s KB before splitting)',
    kb(initial.total),
    GOAL_KB,
    BEFORE_KB.toFixed(1),
  );
  console.log(
    '  fetched by the time the start page is up: %s KB in %d file(s): %s',
    kb(fetchedBytes),
    fetched.length,
    fetched.map((file) => `${file.replace(/^assets\//, '')} ${kb(gzipOf(dist, file))}`).join(', '),
  );
  console.log(
    '  chunks fetched later or never          : %s KB in %d file(s)',
    kb(laterBytes),
    chunks.length,
  );
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+)"/g)].map(
    (match) => match[1],
  );
  console.log(
    '  style sheets the first paint waits for : %s KB in %d file(s) (%s KB with fonts inlined)',
    kb(sheets.reduce((sum, file) => sum + gzipOf(dist, file), 0)),
    sheets.length,
    CSS_BEFORE_KB.toFixed(1),
  );
  const content = parts.find((part) => part.name === 'src/content');
  console.log(
    '  content definition (src/content/)      : %s KB of its own (%s KB minified)',
    kb(content?.gzip ?? 0),
    kb(content?.minified ?? 0),
  );
  console.log('  largest parts of the initial JavaScript, each gzipped on its own:');
  for (const part of parts.slice(0, PARTS_SHOWN)) {
    console.log('    %s KB  %s', kb(part.gzip).padStart(5), part.name);
  }
}
