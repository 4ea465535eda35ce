// @vitest-environment node
// The content data keeps its rules, and the packaged assets it names are all there, exactly as
// named. A failure here means an edit to content.json or the assets would ship a broken app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetPaths, missingAssets, validateContent, validateSettings } from './validate.mjs';

/**
 * Resolved from this module's own location, two folders up, so the tests do not depend on the
 * working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC = join(ROOT, 'public');
const load = (name) => JSON.parse(readFileSync(join(ROOT, 'scripts', 'content', name), 'utf8'));
const content = load('content.json');
const settings = load('settings.sample.json');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('content data', () => {
  it('keeps every rule', () => {
    // Comparing the whole list with an empty one makes a failure print each broken rule's message.
    expect(validateContent(content)).toEqual([]);
  });

  it('has a well-formed sample for every build-time setting it names', () => {
    expect(validateSettings(content, settings)).toEqual([]);
  });

  // Each case breaks one rule in a copy of the data; the checks must say so.
  const byRole = (c, role) => c.dashboards.find((d) => d.role === role);
  // Each case holds a name, an edit made in place, and a fragment of the message expected. What
  // the edit returns is ignored.
  const cases = [
    [
      'a layout entry that does not resolve',
      (c) => (byRole(c, 'hub').layout[1].itemKey = 'dashboardbutton_1689170000_0000000000'),
      'does not resolve',
    ],
    [
      'an activity listed twice',
      (c) => byRole(c, 'videoList2').layout.splice(1, 0, byRole(c, 'videoList2').layout[0]),
      'listed exactly once',
    ],
    [
      'PDF tags without the display name',
      (c) => (c.pdfReaders[3].tags = ['pdf', 'pdf']),
      'PDF tags',
    ],
    [
      'a video id of 12 characters',
      (c) => (c.youtube[0].url = c.youtube[0].url.replace('v=', 'v=x')),
      'bad YouTube URL',
    ],
    ['a route table out of order', (c) => c.routeOrder.reverse(), 'routeOrder'],
    ['a drawer divider missing', (c) => c.drawer.children.splice(1, 1), 'drawer'],
    [
      'a button picture in lower-case JPG',
      (c) =>
        (c.customPages[0].button.image = c.customPages[0].button.image.replace('.JPG', '.jpg')),
      'bad button picture',
    ],
    [
      'two activities on one route',
      (c) => (c.customPages[1].route = c.customPages[0].route),
      'distinct',
    ],
    ['a wrong theme variant count', (c) => (c.youtube[5].themeVariant = 2), 'YouTube variants'],
    ['a bad colour', (c) => (c.dashboards[4].items[0].color = '0xb5daea'), 'bad colour'],
  ];
  it.each(cases)('reports %s', (_, breakIt, message) => {
    // The edits change nested objects and arrays, so they need a deep copy; otherwise one case
    // would spoil the shared content for the tests after it.
    const copy = structuredClone(content);
    breakIt(copy);
    // One edit can break several rules, so the messages are joined and searched. Listing an
    // activity twice, for instance, also raises the layout count from 134 to 135.
    expect(validateContent(copy).join('\n')).toContain(message);
  });
});

describe('packaged assets', () => {
  it('include every asset the content names, with its exact case', () => {
    expect(missingAssets(content, PUBLIC)).toEqual([]);
  });

  it('count a path whose case differs from the file as missing', () => {
    const copy = structuredClone(content);
    // The item belongs to the copy itself, so changing its image changes what missingAssets reads.
    const item = byRoleItem(copy);
    item.image = item.image.replace(/\.JPG$/, '.jpg');
    // The list must hold this one path and no other, so the test also relies on the remaining
    // assets being present.
    expect(missingAssets(copy, PUBLIC)).toEqual([item.image]);
  });

  it('stay small: no file over 2 MB, pictures under 100 KB, all under 10 MB', () => {
    const files = filesUnder(PUBLIC).map((f) => ({
      path: relative(PUBLIC, f),
      size: statSync(f).size,
    }));
    // Filtering and comparing with an empty list shows the path and size of each file that is too
    // large.
    expect(files.filter((f) => f.size > 2 * 1024 * 1024)).toEqual([]);
    expect(files.filter((f) => /\.(JPG|png)$/.test(f.path) && f.size > 100 * 1024)).toEqual([]);
    expect(files.reduce((sum, f) => sum + f.size, 0)).toBeLessThan(10 * 1024 * 1024);
  });

  it('are real files of their type', () => {
    // Leading bytes in hexadecimal, by extension. Four bytes are read from each file but the JPG
    // entry covers three, so the comparison below is a prefix match.
    const magic = { JPG: 'ffd8ff', png: '89504e47', pdf: '25504446' };
    for (const { path } of assetPaths(content)) {
      const ext = path.split('.').pop();
      // The HTML pages have no entry here and are passed over.
      if (!magic[ext]) continue;
      expect(readFileSync(join(PUBLIC, path)).subarray(0, 4).toString('hex'), path).toMatch(
        new RegExp(`^${magic[ext]}`),
      );
    }
  });
});

/**
 * Returns the live item, not a copy, so that the caller can edit it. The optional chaining passes
 * over hub items without an image.
 */
function byRoleItem(c) {
  return c.dashboards.find((d) => d.role === 'hub').items.find((i) => i.image?.endsWith('.JPG'));
}

describe('article links', () => {
  const routes = new Set(content.routeOrder);
  const links = content.customPages.flatMap((page) => {
    // The page path ends in index.html, and the '..' strips that name to leave the page's folder.
    // The listing is not recursive, so links are taken from the HTML files directly in it.
    const folder = join(PUBLIC, page.pagePath, '..');
    return readdirSync(folder)
      .filter((f) => f.endsWith('.html'))
      .flatMap((file) =>
        [...readFileSync(join(folder, file), 'utf8').matchAll(/href="([^"]+)"/g)].map((m) => ({
          page,
          file,
          href: m[1],
        })),
      );
  });
  // The two forms differ only in the case of the V, and both are kept so that the last test can
  // tell them apart.
  const inApp = links.filter((l) => /^tessaly[vV]3:\/\//.test(l.href));

  it('use only the two in-app scheme forms and outside schemes the app opens', () => {
    for (const { href } of links)
      expect(href).toMatch(/^(tessalyV3:\/\/|tessalyv3:\/\/|https?:|mailto:|tel:)/i);
    // The loops over inApp in the tests below would pass without checking anything if it were
    // empty.
    expect(inApp.length).toBeGreaterThan(0);
  });

  it('name existing activities, and sub-pages that exist in the page folder except one', () => {
    const missing = [];
    for (const { href } of inApp) {
      // Both scheme forms are 12 characters long, so one slice serves either. What is left is the
      // activity's route without its slash, then any sub-page path.
      const rest = href.slice('tessalyV3://'.length);
      const [first, ...sub] = rest.split('/');
      expect(routes.has('/' + first), href).toBe(true);
      if (sub.length) {
        try {
          // statSync is called only for its exception, which is thrown when the sub-page does not
          // exist.
          statSync(join(PUBLIC, 'downloaded_assets', first, ...sub));
        } catch {
          missing.push(href);
        }
      }
    }
    // The count is exact: a second broken link fails here, and so does adding the one absent page
    // without changing this number. A link that occurs twice counts twice.
    expect(missing).toHaveLength(1);
  });

  it('write links to activities with the capital form and sub-pages with the small one', () => {
    for (const { href } of inApp) {
      if (href.split('/').length > 3) expect(href.startsWith('tessalyv3://'), href).toBe(true);
      else expect(href.startsWith('tessalyV3://'), href).toBe(true);
    }
  });
});
