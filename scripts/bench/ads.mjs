// Ads benchmarks, reported and never asserted:
// - how long the ads and statistics start-up holds back the first page (its "ads-init" user-timing
//   measure), in headless Chromium with 4x CPU slowdown, median of RUNS page loads;
// - the gzip size of the ads code and the web test-ad network (its creatives are inlined into the
//   bundle), from a source-mapped build: the minified bytes that map to those sources, gzipped.
/* global document -- used inside functions that run in the page */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const ADS_SOURCES = /src\/(ads\/|platform\/web\/testAds\/|platform\/web\/tracking\.ts)/;

async function holdBack(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  // The painted start page stands until the app's first frame, which comes after the ads' start.
  await page.waitForFunction(() => !document.querySelector('[data-start-paint]'));
  await page.getByRole('region').first().waitFor();
  const duration = await page.evaluate(
    () => performance.getEntriesByName('ads-init', 'measure')[0]?.duration ?? NaN,
  );
  await context.close();
  return duration;
}

/** The generated text of every mapping whose source is ads code, per output file. */
function adsBytes(outDir) {
  const pieces = [];
  const assets = join(outDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(assets, file), 'utf8');
    let map;
    try {
      map = new SourceMapConsumer(JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')));
    } catch {
      continue;
    }
    const lines = code.split('\n');
    const mappings = [];
    map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
    for (let i = 0; i < mappings.length; i++) {
      const m = mappings[i];
      if (!m.source || !ADS_SOURCES.test(m.source)) continue;
      const next = mappings[i + 1];
      const line = lines[m.generatedLine - 1] ?? '';
      const end =
        next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
      pieces.push(line.slice(m.generatedColumn, end));
    }
  }
  return pieces.join('');
}

export async function run({ browser, origin, RUNS, median }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await holdBack(browser, origin));

  const outDir = mkdtempSync(join(tmpdir(), 'bench-ads-'));
  let text = '';
  try {
    const result = spawnSync(
      'npx',
      ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
    );
    if (result.status === 0) text = adsBytes(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }

  console.log('\nAds (headless Chromium, 4x CPU slowdown, median of %d runs)', RUNS);
  console.log(
    '  start-up held back by the ads init     : %s ms (fastest %s ms)',
    median(times).toFixed(0),
    Math.min(...times).toFixed(0),
  );
  console.log(
    '  ads code and test-ad creatives (gzip)  : %s KB (%s KB minified)',
    (gzipSync(text).length / 1024).toFixed(1),
    (text.length / 1024).toFixed(1),
  );
}
