/*
 * Drives a phone-sized, touch-enabled Chromium through a running app and records what it sees. The
 * first command-line argument is the URL to open and the second, if given, is the locale. The walk
 * clicks through a few pages and steps back in the history, saving screenshots under /tmp.
 * Problems gathered by the page listeners along the way are printed together at the end.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, deviceScaleFactor: 2, locale: process.argv[3] ?? 'en-US' });
const page = await ctx.newPage();
const msgs = [];
// The listeners are attached before the page is opened, so messages from its first load are caught
// too.
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') msgs.push(m.type() + ': ' + m.text().slice(0, 300)); });
page.on('pageerror', (e) => msgs.push('pageerror: ' + e.message));
page.on('request', (r) => { const u = new URL(r.url()); if (u.hostname !== '127.0.0.1') msgs.push('request: ' + u.hostname); });
await page.route((url) => url.hostname !== '127.0.0.1', (r) => r.abort('blockedbyclient'));
await page.goto(process.argv[2]);
await page.waitForTimeout(2000);
await page.mouse.click(200, 400);
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/dev-2.png' });
for (let i = 0; i < 3; i++) {
  const visible = page.locator('.route-page:not([hidden]) button');
  const n = await visible.count();
  console.log('page', i, 'buttons', n);
  if (n < 2) break;
  // Clicks the fourth button, or the last when there are fewer: with 2 buttons the index is 1,
  // with 10 it is 3.
  await visible.nth(Math.min(n - 1, 3)).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/dev-walk-${i}.png` });
}
await page.goBack(); await page.waitForTimeout(800);
await page.goBack(); await page.waitForTimeout(800);
console.log(msgs.join('\n'));
await browser.close();
