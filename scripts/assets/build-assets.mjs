// Makes every packaged asset of the app from the sources beside this script and the content data:
// the pictures of dashboards and buttons, the two cover backgrounds, the PDF guides, the article
// pages with their pictures and sub-pages, and the two error pages. Everything is drawn as SVG or
// HTML and rendered by Chromium; the results are committed under public/, so the app itself never
// generates anything.
//
//   node scripts/assets/build-assets.mjs            everything (public/downloaded_assets is rebuilt)
//   node scripts/assets/build-assets.mjs pictures   only some parts: pictures, guides, pages, errors
/* global document -- used inside functions that run in the page */
import { chromium } from '@playwright/test';
import * as prettier from 'prettier';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../chromium.mjs';
import { assetPaths, missingAssets, validateContent } from '../content/validate.mjs';
import { sceneSvg } from './art/scene.mjs';
import { SCENES } from './art/scenes.mjs';
import { escapeHtml, parse, render } from './lib/markup.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const PUBLIC = join(ROOT, 'public');
const CONTENT_FILE = join(ROOT, 'scripts', 'content', 'content.json');
const README = join(ROOT, 'scripts', 'content', 'README.md');

const MAX_FILE = 2 * 1024 * 1024;
const MAX_TOTAL = 10 * 1024 * 1024;
const PICTURE_WARN = 90 * 1024;
const JPEG_QUALITY = 74;

const parts = new Set(process.argv.slice(2));
const all = parts.size === 0;
const want = (part) => all || parts.has(part);

function fail(message) {
  console.error(message);
  process.exit(1);
}

const content = JSON.parse(readFileSync(CONTENT_FILE, 'utf8'));
const problems = validateContent(content);
if (problems.length)
  fail(`content.json breaks ${problems.length} rule(s):\n  ${problems.join('\n  ')}`);

// ---------- fonts: the app's own families, embedded so renders do not depend on the machine ----------
const require = createRequire(import.meta.url);
function fontFace(family, pkg, file, weight) {
  const data = readFileSync(require.resolve(`${pkg}/files/${file}`)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2')}`;
}
const FONTS = [
  fontFace('Lato', '@fontsource/lato', 'lato-latin-400-normal.woff2', 400),
  fontFace('Lato', '@fontsource/lato', 'lato-latin-700-normal.woff2', 700),
  fontFace('Lato', '@fontsource/lato', 'lato-latin-900-normal.woff2', 900),
  fontFace('Open Sans', '@fontsource/open-sans', 'open-sans-latin-400-normal.woff2', 400),
  fontFace('Open Sans', '@fontsource/open-sans', 'open-sans-latin-700-normal.woff2', 700),
].join('\n');

// ---------- what each picture is ----------
const byRoute = new Map(
  [...content.dashboards, ...content.pdfReaders, ...content.customPages, ...content.youtube].map(
    (a) => [a.route, a],
  ),
);

function brightness(argb) {
  const v = parseInt(argb.slice(2), 16);
  const r = (v >>> 16) & 255;
  const g = (v >>> 8) & 255;
  const b = v & 255;
  return { alpha: v >>> 24, level: (0.299 * r + 0.587 * g + 0.114 * b) / 255 };
}

/** The ground band a card's picture needs under its caption. */
function bandFor(titleColor) {
  if (!titleColor) return 'none';
  const { alpha, level } = brightness(titleColor);
  if (alpha < 0x40) return 'none';
  return level > 0.5 ? 'dark' : 'light';
}

/** Pixel size of a tile's picture: two device pixels per logical pixel on a 360-wide phone. */
function tileSize(cross, main, columns) {
  const cell = 720 / columns;
  let w = cross * cell;
  let h = main * cell;
  const scale = Math.min(1, Math.sqrt(300000 / (w * h)));
  return [Math.round(w * scale), Math.round(h * scale)];
}

function pictureJobs() {
  const jobs = [];
  for (const asset of assetPaths(content)) {
    if (asset.what === 'cover') {
      jobs.push({
        path: asset.path,
        scene: SCENES[asset.owner.role],
        size: [540, 960],
        band: 'none',
        key: asset.owner.role,
      });
    } else if (asset.what === 'item') {
      const item = asset.owner;
      const host = item.kind === 'dashboardButton' ? byRoute.get(item.listedBy) : asset.dashboard;
      const band = item.kind === 'nativeAdCard' ? 'none' : bandFor(item.titleStyle?.color);
      jobs.push({
        path: asset.path,
        scene: SCENES[item.slug],
        size: tileSize(item.crossAxisCells, item.mainAxisCells, host.columns),
        band,
        key: item.slug,
      });
    } else if (asset.what === 'button') {
      const a = asset.owner;
      const host = byRoute.get(a.button.listedBy);
      jobs.push({
        path: asset.path,
        scene: SCENES[a.slug],
        size: tileSize(a.button.crossAxisCells, a.button.mainAxisCells, host.columns),
        band: bandFor(a.button.titleStyle.color),
        key: a.slug,
      });
    }
  }
  for (const j of jobs)
    if (!j.scene) fail(`no scene for the picture ${j.path} (slug "${j.key}") in art/scenes.mjs`);
  return jobs;
}

// ---------- rendering ----------
async function openBrowser() {
  const executablePath = findChromium();
  if (!executablePath) fail("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return chromium.launch({ executablePath, args: ['--font-render-hinting=none'] });
}

function write(path, data) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function renderPicture(page, svg, [w, h], type) {
  await page.setViewportSize({ width: w, height: h });
  await page.evaluate((markup) => {
    document.body.innerHTML = markup;
    return document.fonts.ready.then(() => undefined);
  }, svg);
  return page.screenshot(
    type === 'png' ? { type: 'png' } : { type: 'jpeg', quality: JPEG_QUALITY },
  );
}

async function picturePage(browser) {
  const page = await browser.newPage();
  await page.setContent(
    `<!doctype html><html><head><style>${FONTS} html,body{margin:0;overflow:hidden} svg{display:block}</style></head><body></body></html>`,
  );
  // make sure every weight is loaded before the first picture
  await page.evaluate(() =>
    Promise.all(
      [
        '400 10px Lato',
        '700 10px Lato',
        '900 10px Lato',
        '400 10px "Open Sans"',
        '700 10px "Open Sans"',
      ].map((f) => document.fonts.load(f)),
    ),
  );
  return page;
}

async function buildPictures(browser) {
  const page = await picturePage(browser);
  const jobs = pictureJobs();
  for (const job of jobs) {
    const type = job.path.endsWith('.png') ? 'png' : 'jpeg';
    const svg = sceneSvg(job.scene, job.size[0], job.size[1], job.band, job.key);
    write(job.path, await renderPicture(page, svg, job.size, type));
  }
  await page.close();
  console.log(`pictures: ${jobs.length}`);
}

// ---------- guides ----------
function readSource(kind, name) {
  const file = join(HERE, kind, `${name}.txt`);
  if (!existsSync(file)) fail(`missing source ${relative(ROOT, file)}`);
  return readFileSync(file, 'utf8');
}

function splitTitle(source) {
  const m = /^# (.+)\r?\n/.exec(source);
  return m
    ? { title: m[1].trim(), body: source.slice(m[0].length) }
    : { title: null, body: source };
}

/** Fixes the two dates Chromium stamps into a PDF, so that rebuilding changes nothing. */
function stablePdf(buffer) {
  // same length as the stamp it replaces, so the cross-reference offsets stay right
  const text = buffer.toString('latin1').replace(/\(D:\d{14}/g, '(D:20230720120000');
  return Buffer.from(text, 'latin1');
}

function pageCount(buffer) {
  const counts = [
    ...buffer
      .toString('latin1')
      .matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count (\d+)|\/Count (\d+)[^>]*?\/Type\s*\/Pages\b/g),
  ];
  return counts.length ? Math.max(...counts.map((m) => Number(m[1] ?? m[2]))) : 0;
}

function guideFigure(block) {
  const svg = sceneSvg({ bg: 'mint', m: block.motifs }, 600, 280, 'none', block.caption);
  return `<figure>${svg}<figcaption>${escapeHtml(block.caption)}</figcaption></figure>\n`;
}

async function buildGuides(browser) {
  const template = readFileSync(join(HERE, 'templates', 'guide.html'), 'utf8');
  const page = await browser.newPage();
  for (const a of content.pdfReaders) {
    const { body } = splitTitle(readSource('guides', a.slug));
    const blocks = parse(body);
    const lead = blocks.find((b) => b.type === 'p');
    const scene = { ...SCENES[a.slug], badge: undefined };
    const html = template
      .replace('{{fonts}}', FONTS)
      .replaceAll('{{title}}', escapeHtml(a.title))
      .replace('{{summary}}', escapeHtml(lead ? lead.text.replace(/\*+/g, '') : ''))
      .replace('{{cover}}', sceneSvg(scene, 600, 300, 'none', a.slug))
      .replace(
        '{{body}}',
        render(
          blocks.filter((b) => b !== lead),
          { figure: guideFigure, resolveLink: (t) => t },
        ),
      );
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const pdf = stablePdf(
      await page.pdf({
        format: 'A5',
        printBackground: true,
        preferCSSPageSize: true,
        displayHeaderFooter: true,
        headerTemplate: '<span></span>',
        footerTemplate: `<div style="width:100%;font:7px sans-serif;color:#6b7b75;padding:0 14mm;display:flex;justify-content:space-between"><span>Home Garden Guide &middot; ${escapeHtml(a.title)}</span><span class="pageNumber"></span></div>`,
      }),
    );
    const pages = pageCount(pdf);
    if (pages < 2 || pages > 12)
      fail(`${a.slug}: the guide has ${pages} pages; it must have 2 to 12`);
    for (const f of a.pdfFiles) write(f.path, pdf);
  }
  await page.close();
  console.log(`guides: ${content.pdfReaders.length}`);
}

// ---------- article pages ----------
const bySlug = new Map(
  [...content.pdfReaders, ...content.customPages, ...content.youtube].map((a) => [a.slug, a]),
);
const byRole = new Map(content.dashboards.map((d) => [d.role, d]));
const sectionOf = new Map(content.dashboards.map((d) => [d.route, d.title]));

function subPagesOf(slug) {
  return readdirSync(join(HERE, 'articles'))
    .filter((f) => f.startsWith(`${slug}--`) && f.endsWith('.txt'))
    .map((f) => f.slice(slug.length + 2, -4));
}

/** Resolves an article link target to the URL the page carries, and records it for the README. */
function linkResolver(page, links, files, from) {
  return (target) => {
    let m;
    const record = (href, kind, to) => {
      links.push({ from, href, kind, to });
      return href;
    };
    if ((m = /^app:@(\w+)$/.exec(target))) {
      const d = byRole.get(m[1]);
      if (!d) fail(`${from}: no dashboard "${m[1]}"`);
      return record(`tessalyV3://${d.route.slice(1)}`, 'activity', `dashboard "${d.title}"`);
    }
    if ((m = /^app:([\w-]+)$/.exec(target))) {
      const a = bySlug.get(m[1]);
      if (!a) fail(`${from}: no activity with slug "${m[1]}"`);
      const kind = { pdfReader: 'PDF guide', customPage: 'custom page', youtube: 'YouTube video' }[
        a.kind
      ];
      return record(`tessalyV3://${a.route.slice(1)}`, 'activity', `${kind} "${a.title}"`);
    }
    if ((m = /^sub(-missing)?:([\w.-]+)$/.exec(target))) {
      const present = files.has(m[2]);
      if (m[1] && present) fail(`${from}: "${m[2]}" is meant to be missing but exists`);
      if (!m[1] && !present) fail(`${from}: sub-page "${m[2]}" does not exist in the page folder`);
      return record(
        `tessalyv3://${page.route.slice(1)}/${m[2]}`,
        m[1] ? 'missing sub-page' : 'sub-page',
        m[1] ? `${m[2]} (not packaged)` : m[2],
      );
    }
    if (/^(https?:|mailto:|tel:|sms:)/i.test(target)) {
      const opener = {
        http: 'browser',
        https: 'browser',
        mailto: 'mail app',
        tel: 'phone dialler',
        sms: 'messages app',
      };
      return record(target, 'outside', opener[target.split(':')[0].toLowerCase()]);
    }
    fail(`${from}: unknown link target "${target}"`);
  };
}

async function buildPages(browser) {
  const template = readFileSync(join(HERE, 'templates', 'article.html'), 'utf8');
  const pictures = await picturePage(browser);
  const links = [];
  for (const a of content.customPages) {
    const folder = a.pagePath.slice(0, -'/index.html'.length);
    const subs = subPagesOf(a.slug);
    const sources = [
      { name: 'index', source: readSource('articles', a.slug) },
      ...subs.map((s) => ({ name: s, source: readSource('articles', `${a.slug}--${s}`) })),
    ];
    // every file the folder will hold, so links to sub-pages can be checked before writing
    const files = new Set([
      'index.html',
      ...subs.map((s) => `${s}.html`),
      a.button.image.split('/').pop(),
    ]);
    let figureCount = 0;
    const rendered = [];
    for (const { name, source } of sources) {
      const { title, body } = splitTitle(source);
      const figures = [];
      const html = render(parse(body), {
        resolveLink: linkResolver(
          a,
          links,
          files,
          `${a.title}${name === 'index' ? '' : ` / ${name}.html`}`,
        ),
        figure: (block) => {
          const file = `figure-${++figureCount}.png`;
          files.add(file);
          figures.push({ file, block });
          return `<figure><img src="${file}" width="720" height="405" alt="${escapeHtml(block.caption)}" loading="lazy"><figcaption>${escapeHtml(block.caption)}</figcaption></figure>\n`;
        },
      });
      rendered.push({ name, title: title ?? a.title, html, figures });
    }
    for (const r of rendered) {
      for (const { file, block } of r.figures) {
        const svg = sceneSvg(
          { bg: 'mint', m: block.motifs },
          720,
          405,
          'none',
          `${a.slug}-${file}`,
        );
        write(`${folder}/${file}`, await renderPicture(pictures, svg, [720, 405], 'png'));
      }
      const hero =
        r.name === 'index'
          ? `<img class="hero" src="${a.button.image.split('/').pop()}" width="360" height="360" alt="">`
          : '';
      const page = template
        .replaceAll('{{title}}', escapeHtml(r.title))
        .replace(
          '{{section}}',
          escapeHtml(r.name === 'index' ? sectionOf.get(a.button.listedBy) : a.title),
        )
        .replace('{{hero}}', hero)
        .replace('{{body}}', r.html);
      write(`${folder}/${r.name}.html`, page);
    }
  }
  await pictures.close();
  await writeLinkTable(links);
  console.log(`pages: ${content.customPages.length}, links: ${links.length}`);
}

/** The link case a link tests: which kind of activity, sub-page, or outside scheme. */
function linkCase(l) {
  if (l.kind === 'activity') return `in-app link to a ${l.to.split(' "')[0]}`;
  if (l.kind !== 'outside') return `in-app link to a ${l.kind}`;
  const scheme = l.href.split(':')[0];
  return scheme === scheme.toLowerCase()
    ? `outside link (${scheme}:)`
    : `outside link, scheme in capitals (${scheme}:)`;
}

/** One row per link case in the README, and every link in links.md. */
async function writeLinkTable(links) {
  const row = (l) => `| ${l.from} | \`${l.href}\` | ${l.to} |`;
  const head = ['| Page | URL | Opens |', '| --- | --- | --- |'];
  const cases = new Map();
  for (const l of links) if (!cases.has(linkCase(l))) cases.set(linkCase(l), l);
  const short = [
    '| Case | Page | URL | Opens |',
    '| --- | --- | --- | --- |',
    ...[...cases].map(([c, l]) => `| ${c} ${row(l)}`),
  ].join('\n');
  const text = readFileSync(README, 'utf8');
  const start = '<!-- links:start -->';
  const end = '<!-- links:end -->';
  if (!text.includes(start) || !text.includes(end))
    fail('scripts/content/README.md lacks the links markers');
  const before = text.slice(0, text.indexOf(start) + start.length);
  await writeMarkdown(README, `${before}\n\n${short}\n\n${text.slice(text.indexOf(end))}`);
  const full = [
    '# Links in the article pages',
    '',
    'Written by `scripts/assets/build-assets.mjs`; do not edit by hand.',
    '',
    ...head,
    ...links.map(row),
    '',
  ].join('\n');
  await writeMarkdown(join(ROOT, 'scripts', 'content', 'links.md'), full);
}

/** Writes Markdown in the repository's house style, so the generated tables stay tidy. */
async function writeMarkdown(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, parser: 'markdown' }));
}

function buildErrorPages() {
  for (const name of ['error_page.html', 'tessaly_error_page.html']) {
    write(`assets/${name}`, readFileSync(join(HERE, 'templates', name)));
  }
  console.log('error pages: 2');
}

// ---------- size report ----------
function sizes(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    const st = statSync(p);
    if (st.isDirectory()) sizes(p, out);
    else out.push({ path: relative(PUBLIC, p), size: st.size });
  }
  return out;
}

function report() {
  const files = ['downloaded_assets', 'assets'].flatMap((d) =>
    existsSync(join(PUBLIC, d)) ? sizes(join(PUBLIC, d)) : [],
  );
  const total = files.reduce((s, f) => s + f.size, 0);
  const big = files.filter((f) => f.size > MAX_FILE);
  const heavy = files.filter((f) => /\.(JPG|png)$/.test(f.path) && f.size > PICTURE_WARN);
  for (const f of heavy) console.warn(`note: ${f.path} is ${Math.round(f.size / 1024)} KB`);
  console.log(`packaged assets: ${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
  if (big.length) fail(`files over 2 MB: ${big.map((f) => f.path).join(', ')}`);
  if (total > MAX_TOTAL) fail('the packaged assets exceed 10 MB');
  const missing = missingAssets(content, PUBLIC);
  if (missing.length) fail(`missing assets:\n  ${missing.join('\n  ')}`);
}

const browser = await openBrowser();
try {
  if (all) rmSync(join(PUBLIC, 'downloaded_assets'), { recursive: true, force: true });
  if (want('pictures')) await buildPictures(browser);
  if (want('guides')) await buildGuides(browser);
  if (want('pages')) await buildPages(browser);
  if (want('errors')) buildErrorPages();
} finally {
  await browser.close();
}
report();
