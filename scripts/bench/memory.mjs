// Memory: the JS heap after a forced collection, on the hub, after the first few navigations and
// after about 200 over every page kind the shipped app's dashboards open (dashboards, PDF
// readers, custom HTML pages, YouTube pages), by taps on their buttons and the back button; and
// the DOM node count of the start page when the app has started against the count once the app
// has been taken back to it. Headless Chromium at full speed (the figures are sizes, not times),
// phone-sized touch screen, one app start. A second app start walks the same way and splits the
// heap at the same points by heap snapshots into the engine's compiled code (the machine code of
// functions it has optimised, their bytecode, feedback and caches) and everything else, which
// tells a heap that holds more of the app's objects from an engine that has compiled more of its
// code; the compiled code's growth is told apart by the script it was compiled from, the app's
// or the bench's own (the scripts it runs in the page to find buttons and wait for pages share
// the page's heap). The snapshots stay out of the first start, so its figures are taken as
// before. Reported, never asserted.
/* global document -- used inside functions that run in the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { codeGroups, compiledCodeByScript } from './heapCode.mjs';
import {
  ROADS,
  arrive,
  back,
  buttonNamed,
  buttonsOn,
  byRole,
  dashboardButton,
  phoneContext,
  walk,
} from './road.mjs';

const GOAL_HEAP = 'goal: within 5 % of the early figure';
const GOAL_NODES = 'goal: back to the start figure';
// The same figures before the leaks were worked on (the build of 1ded2f9, before any code
// splitting, measured by this section on a loaded machine).
const BEFORE = {
  growth: '+14.6 %',
  nodes: '824 / 1060 at start, 825 / 1061 on returning',
  renderer: '1065 at start, 1117 on returning',
};
const EARLY = 10;
const LATE = 200;
// Halfway, to tell a heap that keeps growing from one that settles.
const MIDDLE = 100;

/** Taps the button named `title` on the shown page and waits for the page of `route`. */
async function open(page, title, route) {
  await (await buttonNamed(page, title)).tap();
  await arrive(page, route);
}

/**
 * The bytes of compiled code in a heap snapshot taken after the same collection as
 * `heapAfterCollection`, in all and by the script it was compiled from (see codeGroups), with
 * the used JS heap read before the snapshot.
 */
async function compiledCodeAfterCollection(cdp, initialScript) {
  const heap = await heapAfterCollection(cdp);
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const groups = codeGroups(compiledCodeByScript(JSON.parse(chunks.join(''))), initialScript);
  const code = Object.values(groups).reduce((sum, bytes) => sum + bytes, 0);
  return { heap, code, groups };
}

/** The used JS heap after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * The nodes of the document (every kind, in shadow roots too) and its elements; and all DOM
 * nodes the renderer holds, which also counts detached nodes and the nodes of the documents
 * Chromium keeps for SVG pictures it has drawn.
 */
async function nodeCounts(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes: renderer } = await cdp.send('Memory.getDOMCounters');
  const { elements, nodes } = await page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      const walker = document.createTreeWalker(root, 0xffffffff);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        count += 1;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return { elements: document.getElementsByTagName('*').length, nodes: count };
  });
  return { elements, nodes, renderer };
}

/**
 * One round from the hub and back to it, over every page kind; `n` picks which buttons of the
 * lists it taps, so the rounds go through different pages. Returns the navigations it made.
 */
async function round(page, n, hub) {
  let count = 0;
  const step = async (action) => {
    await action();
    count += 1;
  };
  const list = async (role, kind, via = []) => {
    let from = 'hub';
    const trail = [hub];
    for (const r of [...via, role]) {
      const to = dashboardButton(from, r);
      await step(() => open(page, to.title, to.route));
      trail.push(to.route);
      from = r;
    }
    const buttons = buttonsOn(role, kind);
    const target = buttons[n % buttons.length];
    await step(() => open(page, target.title, target.route));
    while (trail.length > 0) {
      const below = trail.pop();
      await step(() => back(page, below));
    }
  };
  await list('pdfList', 'pdf');
  await list('customPageList1', 'web');
  await list('videoList1', 'youtube', ['videoHub']);
  return count;
}

/** A started app on its start page, with a CDP session to read its heap. */
async function startApp(browser, origin) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(origin);
  const start = dashboardButton(ROADS.hub[0], ROADS.hub[1]);
  await page
    .locator('.route-page:not([hidden])')
    .getByRole('button', { name: start.title })
    .waitFor();
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

/**
 * From the start page to the hub, then rounds over every page kind until LATE navigations;
 * `measure` is read after the first round that reaches EARLY, MIDDLE and LATE navigations.
 */
async function walkRounds(page, measure) {
  await walk(page, ROADS.hub);
  const hub = byRole('hub').route;
  let navigations = ROADS.hub.length - 1;
  let early = null;
  let middle = null;
  let n = 0;
  while (navigations < LATE) {
    navigations += await round(page, n++, hub);
    if (early === null && navigations >= EARLY) {
      early = { navigations, ...(await measure()) };
    }
    if (middle === null && navigations >= MIDDLE) {
      middle = { navigations, ...(await measure()) };
    }
  }
  const late = { navigations, ...(await measure()) };
  return { early, middle, late };
}

/** The file name of the script the built page loads first. */
function initialScriptOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return html.match(/<script type="module"[^>]*src="[^"]*\/([^/"]+)"/)[1];
}

export async function run({ browser, origin, dist }) {
  const { context, page, cdp } = await startApp(browser, origin);
  const startNodes = await nodeCounts(page, cdp);
  const { early, middle, late } = await walkRounds(page, async () => ({
    heap: await heapAfterCollection(cdp),
  }));

  // Back along the road to the start page.
  for (let i = ROADS.hub.length - 2; i >= 0; i--) await back(page, byRole(ROADS.hub[i]).route);
  await page.waitForTimeout(1000);
  const endNodes = await nodeCounts(page, cdp);
  await context.close();

  const second = await startApp(browser, origin);
  const initialScript = initialScriptOf(dist);
  const split = await walkRounds(second.page, () =>
    compiledCodeAfterCollection(second.cdp, initialScript),
  );
  await second.context.close();

  const growth = ((late.heap - early.heap) / early.heap) * 100;
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const signed = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)}`;
  console.log('\nMemory (headless Chromium, forced collection, one app start)');
  console.log('  JS heap after %d navigations : %s MB', early.navigations, mb(early.heap));
  console.log('  JS heap after %d navigations: %s MB', middle.navigations, mb(middle.heap));
  console.log(
    '  JS heap after %d navigations: %s MB, %s %% (%s; before %s)',
    late.navigations,
    mb(late.heap),
    signed(growth),
    GOAL_HEAP,
    BEFORE.growth,
  );
  const rest = (m) => m.heap - m.code;
  console.log(
    "  a second start, split by heap snapshots: the engine's compiled code %s / %s / %s MB, the rest %s / %s / %s MB (%s %% after %d navigations)",
    mb(split.early.code),
    mb(split.middle.code),
    mb(split.late.code),
    mb(rest(split.early)),
    mb(rest(split.middle)),
    mb(rest(split.late)),
    signed(((rest(split.late) - rest(split.early)) / rest(split.early)) * 100),
    split.late.navigations,
  );
  const grown = (group) => {
    const bytes = split.late.groups[group] - split.early.groups[group];
    return `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
  };
  console.log(
    "    the compiled code's growth from %d to %d navigations by the script it was compiled from: %s MB the first download, %s MB the chunks fetched later, %s MB the bench's own scripts run in the page, %s MB not traced to a script",
    split.early.navigations,
    split.late.navigations,
    grown('initial'),
    grown('chunks'),
    grown('bench'),
    grown('unattributed'),
  );
  console.log(
    '  start page document elements / nodes: %d / %d at start, %d / %d on returning (%s; before %s)',
    startNodes.elements,
    startNodes.nodes,
    endNodes.elements,
    endNodes.nodes,
    GOAL_NODES,
    BEFORE.nodes,
  );
  console.log(
    "  the renderer's DOM nodes (detached ones and SVG pictures' documents too): %d at start, %d on returning (before %s)",
    startNodes.renderer,
    endNodes.renderer,
    BEFORE.renderer,
  );
}
