// @vitest-environment node
// Every packaged asset the content names is in public/ under exactly that name. The check reads
// the real directory listings, so a picture whose name differs only in case from the file fails
// here too, even on a file system that would find it anyway: the phones' asset stores would not.
import { mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DashboardButton, DashboardCard } from '../activities/dashboard/DashboardCard';
import { DashboardNativeAdCard } from '../ads/DashboardNativeAdCard';
import { PdfFileList, PdfReaderActivity, WebViewActivity } from '../app/activity';
import { appContent } from './index';

const PUBLIC = join(process.cwd(), 'public');

/** True when the relative path names a file under root, every segment spelt as on disk. */
function existsExactly(root: string, path: string): boolean {
  let dir = root;
  const segments = path.split('/');
  for (const [i, segment] of segments.entries()) {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return false;
    }
    if (!names.includes(segment)) return false;
    dir = join(dir, segment);
    if (i === segments.length - 1) return statSync(dir).isFile();
  }
  return false;
}

interface NamedAsset {
  path: string;
  /** The folder its name must stand in, or null for the covers' pictures. */
  folder: string | null;
  what: string;
}

/** Every asset path the content records hold, with the folder each must be in. */
function contentAssets(): NamedAsset[] {
  const out: NamedAsset[] = [];
  for (const { activity, dashboardItems } of appContent.activityRoutes()) {
    if (activity.backgroundImage)
      out.push({ path: activity.backgroundImage, folder: null, what: 'cover picture' });
    if (activity instanceof PdfReaderActivity)
      for (const file of (activity.pdfSource as PdfFileList).items)
        out.push({ path: file.path, folder: activity.route.slice(1), what: 'PDF' });
    if (activity instanceof WebViewActivity)
      out.push({ path: activity.pagePath, folder: activity.route.slice(1), what: 'page' });
    for (const [key, item] of dashboardItems) {
      const picture =
        item instanceof DashboardCard || item instanceof DashboardNativeAdCard
          ? item.backgroundImage
          : null;
      if (!picture) continue;
      // An activity's button lives in its folder; a dashboard's items each have their own.
      const ownFolder =
        item instanceof DashboardButton && key.startsWith('/') ? activity.route.slice(1) : key;
      out.push({ path: picture, folder: ownFolder, what: 'item picture' });
    }
  }
  return out;
}

describe('packaged assets', () => {
  const assets = contentAssets();

  it('are named for every picture, page and PDF of the content', () => {
    const counts = assets.reduce<Record<string, number>>((sum, a) => {
      sum[a.what] = (sum[a.what] ?? 0) + 1;
      return sum;
    }, {});
    // 134 items less the two cover buttons, which have no picture.
    expect(counts).toEqual({ 'cover picture': 2, PDF: 28, page: 29, 'item picture': 132 });
  });

  it('keep their forms: the owner folder, a 13-digit asset time, JPG or png as written', () => {
    for (const { path, folder, what } of assets) {
      if (what === 'cover picture') expect(path).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
      else if (what === 'page') expect(path).toBe(`downloaded_assets/${folder}/index.html`);
      else if (what === 'PDF') expect(path).toMatch(/^downloaded_assets\/[^/]+\/file_\d{13}\.pdf$/);
      else expect(path).toMatch(/^downloaded_assets\/[^/]+\/file_\d{13}\.(JPG|png)$/);
      if (folder) expect(path.split('/')[1], path).toBe(folder);
    }
  });

  it('all exist under public/ with their exact names', () => {
    const missing = assets.map((a) => a.path).filter((path) => !existsExactly(PUBLIC, path));
    expect(missing).toEqual([]);
  });

  it('include the two error pages of the web views', () => {
    for (const page of ['assets/error_page.html', 'assets/tessaly_error_page.html'])
      expect(existsExactly(PUBLIC, page), page).toBe(true);
  });
});

describe('existsExactly', () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(root, 'downloaded_assets', 'dashboardcard_1689172937_e34eb2f620'), {
    recursive: true,
  });
  writeFileSync(
    join(root, 'downloaded_assets', 'dashboardcard_1689172937_e34eb2f620', 'file_1.JPG'),
    '',
  );

  it.each([
    ['the exact name', 'downloaded_assets/dashboardcard_1689172937_e34eb2f620/file_1.JPG', true],
    [
      'an extension in other case',
      'downloaded_assets/dashboardcard_1689172937_e34eb2f620/file_1.jpg',
      false,
    ],
    [
      'a folder in other case',
      'Downloaded_assets/dashboardcard_1689172937_e34eb2f620/file_1.JPG',
      false,
    ],
    ['a missing file', 'downloaded_assets/dashboardcard_1689172937_e34eb2f620/file_2.JPG', false],
    ['a folder, not a file', 'downloaded_assets/dashboardcard_1689172937_e34eb2f620', false],
  ])('tells %s: %s', (_, path, found) => {
    expect(existsExactly(root, path)).toBe(found);
  });
});
