// Start-up benchmarks, reported and never asserted:
// - time from navigation start to the first contentful paint of the app's first page, in headless
//   Chromium with 4x CPU slowdown (median of several runs), beside the same figure for a static
//   HTML page with as much markup as the app's first page, served by the same server (the floor);
// - the gzip size of the production build's initial JavaScript;
// - start-up's first read of the content (the seven reads that build all 340 content statics),
//   timed in Node on modules loaded through Vite's SSR loader, fresh modules each run (median);
// - the total size of the packaged assets under public/;
// - each page kind's own figures, from the modules in scripts/bench/ (see the list below).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { ensureChromium } from './chromium.mjs';

// One module per page kind or subsystem, each exporting `run(bench)`: `bench` gives the shared
// browser, the server's origin, the dist folder, RUNS and `median`; `run` prints its own section.
// Add a module here to have `npm run bench` report it.
const sections = [
  'pdf',
  'youtube',
  'webview',
  'ads',
  'bundle',
  'startup',
  'taps',
  'memory',
  'scroll',
];

const RUNS = 7;
// BENCH_PORT moves the preview server, so that two benchmark runs can share a machine.
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const origin = `http://127.0.0.1:${PORT}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Vite's dev server (used for the content timing) sets NODE_ENV=development in this process; the
// production build must not inherit it, or it bundles React's development build.
const productionEnv = { ...process.env, NODE_ENV: 'production' };

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: productionEnv,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g),
  ];
  return sources.map((match) => match[1].replace(/^\//, ''));
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('preview server did not start');
}

async function firstContentfulPaint(browser, url, readyCheck) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await readyCheck(page);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = read();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => read() !== undefined && resolve(read())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  const markup = await page.evaluate(() => globalThis.document.body.outerHTML.length);
  await context.close();
  return { fcp, markup };
}

const CONTENT_RUNS = 15;

/** Times start-up's seven content reads, in its order, on freshly loaded content modules. */
async function contentFirstRead() {
  const vite = await createServer({
    root,
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const times = [];
  let entries = 0;
  try {
    for (let i = 0; i < CONTENT_RUNS; i++) {
      vite.moduleGraph.invalidateAll();
      const { appContent: c } = await vite.ssrLoadModule('/src/content/index.ts');
      const start = performance.now();
      const routes = c.activityRoutes();
      c.appTheme();
      c.bannerAdUnits();
      c.interstitialAdUnits();
      c.navigationDrawer();
      c.nativeAdUnits();
      c.statisticsConfig();
      times.push(performance.now() - start);
      entries = routes.length;
    }
  } finally {
    await vite.close();
  }
  return { median: median(times), min: Math.min(...times), entries };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The packaged assets under public/, in total and by kind of file. */
function packagedAssets() {
  const byKind = new Map();
  let total = 0;
  let count = 0;
  for (const file of filesUnder(join(root, 'public'))) {
    const size = statSync(file).size;
    const kind = extname(file).slice(1) || 'other';
    const sum = byKind.get(kind) ?? { size: 0, count: 0 };
    byKind.set(kind, { size: sum.size + size, count: sum.count + 1 });
    total += size;
    count += 1;
  }
  return { total, count, byKind };
}

const content = await contentFirstRead();
const assets = packagedAssets();

build();
const server = spawn(
  'npx',
  ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: productionEnv,
  },
);
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const appReady = (page) => page.getByRole('region').first().waitFor();

  const app = [];
  for (let i = 0; i < RUNS; i++)
    app.push(await firstContentfulPaint(browser, `${origin}/`, appReady));

  // The floor: a static page with as much markup as the app's first page, from the same server.
  const size = median(app.map((run) => run.markup));
  const paragraph =
    '<p>Grow herbs on a sunny windowsill; water when the soil is dry to the touch.</p>';
  const body = paragraph.repeat(Math.max(1, Math.round(size / paragraph.length)));
  writeFileSync(
    join(dist, 'bench-floor.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>${body}</body></html>`,
  );
  const floor = [];
  for (let i = 0; i < RUNS; i++)
    floor.push(await firstContentfulPaint(browser, `${origin}/bench-floor.html`, async () => {}));

  const scripts = initialScripts();
  const gzipBytes = scripts.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );

  console.log('\nStart-up benchmark (headless Chromium, 4x CPU slowdown, median of %d runs)', RUNS);
  console.log(
    '  first contentful paint, app first page : %s ms',
    median(app.map((r) => r.fcp)).toFixed(0),
  );
  console.log(
    '  first contentful paint, static floor   : %s ms (%d bytes of markup)',
    median(floor.map((r) => r.fcp)).toFixed(0),
    size,
  );
  console.log(
    '  initial JavaScript (gzip)              : %s KB in %d file(s)',
    (gzipBytes / 1024).toFixed(1),
    scripts.length,
  );

  console.log('\nContent (Node, Vite SSR modules, median of %d runs)', CONTENT_RUNS);
  console.log(
    "  start-up's first read, all 340 statics : %s ms (fastest %s ms; %d route entries)",
    content.median.toFixed(1),
    content.min.toFixed(1),
    content.entries,
  );
  const kinds = [...assets.byKind]
    .sort(([, a], [, b]) => b.size - a.size)
    .map(([kind, { size, count }]) => `${kind} ${(size / 1024).toFixed(0)} KB in ${count}`)
    .join(', ');
  console.log(
    '  packaged assets under public/           : %s MB in %d files (%s)',
    (assets.total / 1024 / 1024).toFixed(2),
    assets.count,
    kinds,
  );

  // BENCH_SECTIONS=taps,memory runs only the sections named.
  const chosen = process.env.BENCH_SECTIONS?.split(',') ?? sections;
  for (const section of chosen) {
    const { run } = await import(`./bench/${section}.mjs`);
    await run({ browser, origin, dist, RUNS, median });
  }
  await browser.close();
} finally {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
