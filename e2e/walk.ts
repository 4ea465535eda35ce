import type { BrowserContext, CDPSession, Frame, Page, Request, Response } from '@playwright/test';

// A seeded random walk over the running app: it taps whatever a person could tap, goes back, opens
// the drawer, types into text fields, turns the phone and sends the app to the background and back,
// and after every step checks that nothing went wrong. The same seed walks the same way, so a
// failure can be walked again.

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface WalkOptions {
  seed: number;
  steps: number;
  /** Problems seen so far (uncaught errors, console errors); the walk fails when one appears. */
  errors: string[];
}

export interface WalkSummary {
  /** The titles of the pages the walk was on, with the number of steps that ended on each. */
  pages: Map<string, number>;
}

/** The title of the page on top: the last app-bar title shown. */
function pageTitle(): string {
  const titles = [...document.querySelectorAll('h1')].filter((h) => h.checkVisibility());
  const title = (titles.at(-1)?.textContent ?? '').trim();
  if (title) return title;
  const text = document.body.innerText.trim().replace(/\s+/g, ' ').slice(0, 40);
  return `(no title: ${text || 'no text'})`;
}

interface Target {
  x: number;
  y: number;
  label: string;
}

const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 860, height: 412 };
const BLANK_LIMIT_MS = 2_000;
const REMEMBERED_STEPS = 20;

// What the walk types: words of the content, nothing, markup, patterns, other scripts and a lot.
const TYPED = [
  'tomato',
  'raised beds',
  'soil',
  'a',
  ' ',
  '<b>x</b>',
  '.*(',
  '%2e%2e/',
  '\\',
  '1-3, 7',
  '0',
  '-1',
  'Ω≈ç',
  'זרעים',
  '🍅🌱',
  '\'"`',
  'x'.repeat(300),
];

/**
 * Everything a tap could reach in a frame: shown, enabled, inside the window, not covered. With
 * `far`, the tappable things outside the window instead (a person would scroll to them), each
 * marked with a number to find it by.
 */
function tappablesIn(far?: boolean): Array<{ x: number; y: number; label: string; far?: number }> {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="slider"]',
    '[onclick]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: Array<{ x: number; y: number; label: string; far?: number }> = [];
  for (const marked of document.querySelectorAll('[data-walk-far]')) {
    marked.removeAttribute('data-walk-far');
  }
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if ((element as HTMLButtonElement).disabled) continue;
    if (element.closest('[aria-disabled="true"], [inert], [aria-hidden="true"]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('title') ??
      (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = `${element.tagName.toLowerCase()} "${name}"`;
    // A point of the element inside the window: its centre, or the middle of its visible part.
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, width);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, height);
    const inside = right - left >= 1 && bottom - top >= 1;
    if (far) {
      if (inside) continue;
      element.setAttribute('data-walk-far', String(found.length));
      found.push({ x: 0, y: 0, label, far: found.length });
      continue;
    }
    if (!inside) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    found.push({ x, y, label });
  }
  return found;
}

/**
 * Whether a document shows anything in its window: a text, a picture, a drawing or a frame that
 * is not covered by something else. A frame of the app's own origin counts when it shows
 * something itself.
 */
function showsSomething(): boolean {
  const check = (doc: Document, win: Window): boolean => {
    const width = win.innerWidth;
    const height = win.innerHeight;
    const inside = (r: DOMRect) =>
      r.width >= 1 &&
      r.height >= 1 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < width &&
      r.top < height;
    const uncovered = (element: Element, r: DOMRect) => {
      const x = Math.min(Math.max((r.left + r.right) / 2, 0), width - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), height - 1);
      const hit = doc.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    };
    const seen = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!doc.body) return false;
    const texts = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || !seen(parent)) continue;
      if (parent.closest('script, style, noscript, template')) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (inside(r) && uncovered(parent, r)) return true;
    }
    for (const element of doc.body.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase();
      const drawn =
        tag === 'svg' ||
        tag === 'canvas' ||
        tag === 'video' ||
        tag === 'iframe' ||
        (tag === 'img' && (element as HTMLImageElement).naturalWidth > 0) ||
        (tag === 'input' &&
          ((element as HTMLInputElement).value !== '' ||
            (element as HTMLInputElement).placeholder !== '')) ||
        getComputedStyle(element).backgroundImage !== 'none';
      if (!drawn || !seen(element)) continue;
      const r = element.getBoundingClientRect();
      if (!inside(r) || !uncovered(element, r)) continue;
      if (tag !== 'iframe') return true;
      let inner: Document | null;
      try {
        inner = (element as HTMLIFrameElement).contentDocument;
      } catch {
        inner = null;
      }
      const innerWin = (element as HTMLIFrameElement).contentWindow;
      // Another origin's frame cannot be looked into; it is drawn by its own page.
      if (!inner || !innerWin) return true;
      if (check(inner, innerWin)) return true;
    }
    return false;
  };
  return check(document, window);
}

/** The tappable things of the page and of its own frames, in the page's coordinates. */
async function tappables(page: Page): Promise<Target[]> {
  const targets: Target[] = [];
  for (const frame of page.frames()) {
    try {
      if (frame === page.mainFrame()) {
        targets.push(...(await frame.evaluate(tappablesIn, false)));
        continue;
      }
      // Only a frame straight inside the page, on top where the tap lands.
      if (frame.parentFrame() !== page.mainFrame()) continue;
      const element = await frame.frameElement();
      const box = await element.boundingBox();
      if (!box) continue;
      const inner = await frame.evaluate(tappablesIn, false);
      for (const t of inner) {
        const x = box.x + t.x;
        const y = box.y + t.y;
        const onTop = await element.evaluate(
          (el, [px, py]) => document.elementFromPoint(px, py) === el,
          [x, y] as const,
        );
        if (onTop) targets.push({ x, y, label: `${t.label} in frame ${shortUrl(frame)}` });
      }
    } catch {
      // A frame that went away while it was looked at has nothing to tap.
    }
  }
  return targets;
}

function shortUrl(frame: Frame): string {
  try {
    const url = new URL(frame.url());
    return url.pathname + url.hash;
  } catch {
    return frame.url();
  }
}

async function firstTarget(page: Page, pattern: RegExp): Promise<Target | undefined> {
  return (await page.mainFrame().evaluate(tappablesIn, false)).find((t) => pattern.test(t.label));
}

export class WalkFailure extends Error {}

/** Walks the app in `page` (already showing it) for `steps` steps; throws on the first problem. */
export async function randomWalk(page: Page, options: WalkOptions): Promise<WalkSummary> {
  const { seed, steps, errors } = options;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const context: BrowserContext = page.context();
  const origin = new URL(page.url()).origin;
  const lastSteps: string[] = [];
  const problems: string[] = [];
  let step = 0;
  let landscape = false;
  let cdp: CDPSession | null = null;
  const pages = new Map<string, number>();
  let title = '';

  const note = (text: string) => {
    // WALK_TRACE=1 prints every step as it is taken.
    if (process.env.WALK_TRACE) console.log(`#${step} [${title}] ${text}`);
    lastSteps.push(`#${step} ${text}`);
    if (lastSteps.length > REMEMBERED_STEPS) lastSteps.shift();
  };
  const fail = (what: string): never => {
    const report = [
      `Random walk failed at step ${step} of ${steps}, seed ${seed}: ${what}`,
      `Walk it again: WALK_SEED=${seed} WALK_STEPS=${step} node scripts/run-e2e.mjs --project app -g "random walk"`,
      `The last ${lastSteps.length} steps:`,
      ...lastSteps.map((line) => `  ${line}`),
    ].join('\n');
    console.log(report);
    throw new WalkFailure(report);
  };

  // The app's own files must all arrive. A request the page itself cancels (it moved on before
  // the answer came) is not a failure.
  const own = (url: string) => {
    try {
      return new URL(url).origin === origin;
    } catch {
      return false;
    }
  };
  const onRequestFailed = (request: Request) => {
    const reason = request.failure()?.errorText ?? '';
    if (own(request.url()) && !reason.includes('ERR_ABORTED')) {
      problems.push(`request failed: ${request.url()} (${reason})`);
    }
  };
  const onResponse = (response: Response) => {
    if (own(response.url()) && response.status() >= 400) {
      problems.push(`request answered ${response.status()}: ${response.url()}`);
    }
  };
  page.on('requestfailed', onRequestFailed);
  page.on('response', onResponse);
  // A link opened in a new tab or window: the walk closes it and goes on in the app.
  const popups: Page[] = [];
  const onPopup = (popup: Page) => popups.push(popup);
  context.on('page', onPopup);

  // Taps lean towards what has not been tapped yet on the page the walk is on, so that a walk
  // goes deep into the app and does not keep coming back to the pages near the start.
  const tapped = new Set<string>();
  // Nothing tappable in the window: something outside it, when there is anything.
  let reachOrNothing = async () => note('nothing to tap');
  const tap = async () => {
    const targets = await tappables(page);
    if (targets.length === 0) return reachOrNothing();
    const fresh = targets.filter((t) => !tapped.has(`${title} | ${t.label}`));
    const target = fresh.length > 0 && random() < 0.7 ? pick(fresh) : pick(targets);
    tapped.add(`${title} | ${target.label}`);
    note(`tap ${target.label} at (${Math.round(target.x)}, ${Math.round(target.y)})`);
    await page.touchscreen.tap(target.x, target.y);
  };

  // Something outside the window: scrolled to, as a person would, then tapped.
  const reach = async () => {
    const far = await page.mainFrame().evaluate(tappablesIn, true);
    if (far.length === 0) return tap();
    const fresh = far.filter((t) => !tapped.has(`${title} | ${t.label}`));
    const target = fresh.length > 0 && random() < 0.7 ? pick(fresh) : pick(far);
    tapped.add(`${title} | ${target.label}`);
    const point = await page.evaluate((mark) => {
      const element = document.querySelector(`[data-walk-far="${mark}"]`);
      if (!element) return null;
      element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit && (hit === element || element.contains(hit)) ? { x, y } : null;
    }, target.far);
    if (!point) return note(`scroll to ${target.label}: covered or gone, not tapped`);
    note(
      `scroll to ${target.label} and tap it at (${Math.round(point.x)}, ${Math.round(point.y)})`,
    );
    await page.touchscreen.tap(point.x, point.y);
  };

  reachOrNothing = async () => {
    const far = await page.mainFrame().evaluate(tappablesIn, true);
    if (far.length === 0) return note('nothing to tap');
    return reach();
  };

  const actions: Array<[number, () => Promise<void>]> = [
    [46, tap],
    [14, reach],
    [
      5,
      async () => {
        note('browser back');
        await page.evaluate(() => window.history.back());
      },
    ],
    [
      5,
      async () => {
        const back = await firstTarget(page, /^button "Back"$/);
        if (!back) return tap();
        note('app bar back');
        await page.touchscreen.tap(back.x, back.y);
      },
    ],
    [
      6,
      async () => {
        const menu = await firstTarget(page, /^button "Open navigation menu"$/);
        if (!menu) return tap();
        note('open the drawer');
        await page.touchscreen.tap(menu.x, menu.y);
      },
    ],
    [
      9,
      async () => {
        const fields = (await page.mainFrame().evaluate(tappablesIn, false)).filter((t) =>
          /^(input|textarea) /.test(t.label),
        );
        if (fields.length === 0) {
          const search = await firstTarget(page, /^button "Search"$/);
          if (!search) return tap();
          note('open search');
          return page.touchscreen.tap(search.x, search.y);
        }
        const field = pick(fields);
        const text = random() < 0.8 ? pick(TYPED) : String(between(0, 9999));
        const enter = random() < 0.4;
        note(
          `type ${JSON.stringify(text.slice(0, 30))}${enter ? ' + Enter' : ''} in ${field.label}`,
        );
        await page.touchscreen.tap(field.x, field.y);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(text, { delay: 0 });
        if (enter) await page.keyboard.press('Enter');
      },
    ],
    [
      6,
      async () => {
        const size = page.viewportSize() ?? PORTRAIT;
        const x = between(20, size.width - 20);
        const y = between(80, size.height - 80);
        const dy = pick([-1, 1]) * between(200, 900);
        note(`scroll ${dy} at (${x}, ${y})`);
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
      },
    ],
    [
      4,
      async () => {
        landscape = !landscape;
        note(`turn to ${landscape ? 'landscape' : 'portrait'}`);
        await page.setViewportSize(landscape ? LANDSCAPE : PORTRAIT);
      },
    ],
    [
      4,
      async () => {
        const away = between(50, 800);
        note(`to the background for ${away} ms and back`);
        cdp ??= await context.newCDPSession(page);
        // The page hears what a phone's browser tells it (hidden, then visible again) and its
        // timers stand still in between, as in a frozen background tab.
        await page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => 'hidden',
          });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
          document.dispatchEvent(new Event('visibilitychange'));
          window.dispatchEvent(new Event('blur'));
        });
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        await new Promise((resolve) => setTimeout(resolve, away));
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
        await page.evaluate(() => {
          Reflect.deleteProperty(document, 'visibilityState');
          Reflect.deleteProperty(document, 'hidden');
          document.dispatchEvent(new Event('visibilitychange'));
          window.dispatchEvent(new Event('focus'));
        });
      },
    ],
    [
      1,
      async () => {
        const wait = between(300, 1500);
        note(`wait ${wait} ms`);
        await page.waitForTimeout(wait);
      },
    ],
  ];
  const total = actions.reduce((sum, [weight]) => sum + weight, 0);
  const nextAction = () => {
    let roll = random() * total;
    for (const [weight, action] of actions) {
      roll -= weight;
      if (roll < 0) return action;
    }
    return actions[0][1];
  };

  const check = async () => {
    for (const popup of popups.splice(0)) {
      note(`close the window that opened (${popup.url()})`);
      await popup.close().catch(() => {});
    }
    if (!own(page.url())) {
      note(`left the app for ${page.url()}: back`);
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      if (!own(page.url())) {
        note('still outside: open the app again');
        await page.goto(origin + '/');
      }
    }
    if (errors.length > 0) fail(errors.join('\n'));
    if (problems.length > 0) fail(problems.join('\n'));
    const blankSince = Date.now();
    while (!(await page.evaluate(showsSomething).catch(() => true))) {
      if (Date.now() - blankSince >= BLANK_LIMIT_MS) {
        await page.screenshot({ path: `test-results/walk-blank-${seed}-${step}.png` });
        fail(`the page has shown nothing for ${BLANK_LIMIT_MS / 1000} seconds (${page.url()})`);
      }
      await page.waitForTimeout(100);
    }
    title = await page.evaluate(pageTitle).catch(() => '(no title)');
    pages.set(title, (pages.get(title) ?? 0) + 1);
  };

  try {
    for (step = 1; step <= steps; step++) {
      const action = nextAction();
      try {
        await action();
      } catch (error) {
        if (error instanceof WalkFailure) throw error;
        // The page changed under the step (a tap target went away); the checks tell whether
        // anything is wrong.
        note(`  (the step did not complete: ${String(error).split('\n')[0]})`);
      }
      await page.waitForTimeout(between(40, 160));
      await check();
      if (step % 250 === 0) console.log(`Random walk, seed ${seed}: ${step} of ${steps} steps`);
    }
    return { pages };
  } finally {
    context.off('page', onPopup);
    page.off('requestfailed', onRequestFailed);
    page.off('response', onResponse);
    await (cdp as CDPSession | null)?.detach().catch(() => {});
  }
}
