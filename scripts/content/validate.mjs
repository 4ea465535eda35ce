// Checks the app's content data against the rules its records must keep: counts, orders, id and
// path forms, lengths, network lists and theme variants. The asset generator refuses to run on
// data that breaks them, and the content test runs the same checks, so a broken edit fails loudly
// instead of shipping.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Ten digits, an underscore and ten lower-case hexadecimal digits. The fixed widths matter:
 * validateContent cuts the parts out of YouTube routes by position.
 */
export const RECORD_ID = /^\d{10}_[0-9a-f]{10}$/;
/**
 * The first group is the kind word that validateContent compares with kindWord; the second has the
 * form of RECORD_ID.
 */
const ROUTE = /^\/(youtube|custompage|pdfreader|dashboard)_(\d{10}_[0-9a-f]{10})$/;
/**
 * Kept as a string because it is inserted into patterns built with new RegExp, hence the doubled
 * backslash.
 */
const ASSET_TIME = '\\d{13}';
/**
 * Exactly eight upper-case digits: '0xb5daea' fails on both length and case.
 */
const COLOR = /^0x[0-9A-F]{8}$/;

/**
 * S and F hold the same three names in a different order. The lists are compared as JSON text, so
 * that order is part of the rule.
 */
const S = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
const F = ['facebookBanner', 'applovinBanner', 'adMobBanner'];
const I = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'];

/**
 * The order counts as well as the names: validateContent compares this list with the roles in
 * content.dashboards position by position.
 */
export const DASHBOARD_ROLES = [
  'firstCover',
  'secondCover',
  'firstChoice',
  'secondChoice',
  'hub',
  'pdfList',
  'customPageList1',
  'customPageList2',
  'customPageList3',
  'customPageList4',
  'videoHub',
  'videoList1',
  'videoList2',
  'videoList3',
];

/** Every activity of the content with its kind's list name. */
export function allActivities(content) {
  // About is not included, so callers that need it add it themselves. The objects are the
  // content's own, not copies.
  return [...content.pdfReaders, ...content.customPages, ...content.youtube, ...content.dashboards];
}

/** The route entry of every activity: its activity and its dashboard items by key. */
export function routeEntries(content) {
  const entries = new Map();
  for (const a of [...content.pdfReaders, ...content.customPages, ...content.youtube]) {
    // The button is keyed by the route of the dashboard that lists it, so a layout entry finds it
    // with the activity's route and its own dashboard's route. The target comes after the spread
    // and so overrides any target in the button data.
    entries.set(a.route, {
      activity: a,
      items: new Map([
        [a.button.listedBy, { kind: 'activityButton', ...a.button, target: a.route }],
      ]),
    });
  }
  for (const d of content.dashboards) {
    // Items with the same key would collapse into the last one here, which is why validateContent
    // checks the keys of d.items separately.
    entries.set(d.route, { activity: d, items: new Map(d.items.map((item) => [item.key, item])) });
  }
  // With no items, About can never satisfy a layout entry.
  entries.set(content.about.route, { activity: content.about, items: new Map() });
  return entries;
}

/** Every packaged asset path the content names, with what it is. */
export function assetPaths(content) {
  const out = [];
  for (const d of content.dashboards) {
    // Pictures of dashboards and of their items are optional and skipped when absent. Buttons,
    // PDFs and pages below are added unconditionally.
    if (d.backgroundImage) out.push({ path: d.backgroundImage, what: 'cover', owner: d });
    for (const item of d.items)
      if (item.image) out.push({ path: item.image, what: 'item', owner: item, dashboard: d });
  }
  for (const a of content.pdfReaders) {
    out.push({ path: a.button.image, what: 'button', owner: a });
    for (const f of a.pdfFiles) out.push({ path: f.path, what: 'pdf', owner: a });
  }
  for (const a of content.customPages) {
    out.push({ path: a.button.image, what: 'button', owner: a });
    out.push({ path: a.pagePath, what: 'page', owner: a });
  }
  for (const a of content.youtube) out.push({ path: a.button.image, what: 'button', owner: a });
  return out;
}

/** The dashboard tree walk: dashboards and activities in the order the tree lists them. */
export function treeWalk(content, startRoute) {
  // A depth-first walk: a dashboard is recorded on entry and its layout is followed in order,
  // going down into a linked dashboard before the next entry. The start route must be a
  // dashboard's.
  const entries = routeEntries(content);
  const seen = new Set();
  const order = [];
  const visit = (route) => {
    // Marked before its layout is read, so a button leading back to a dashboard already entered
    // cannot cause endless recursion.
    seen.add(route);
    order.push(route);
    const d = entries.get(route).activity;
    for (const e of d.layout) {
      const item = entries.get(e.route)?.items.get(e.itemKey);
      // validateContent reports unresolved entries itself, so the walk just passes over them.
      if (!item) continue;
      // Activities are not checked against seen: one that is listed twice appears twice in the
      // order.
      if (item.kind === 'activityButton') order.push(e.route);
      else if (item.kind === 'dashboardButton' && !seen.has(item.target)) visit(item.target);
    }
  };
  visit(startRoute);
  return order;
}

/**
 * Counts equal lists by their JSON text. The order inside a list matters; the order of the lists
 * does not.
 */
function multiset(lists) {
  const m = new Map();
  for (const l of lists) m.set(JSON.stringify(l), (m.get(JSON.stringify(l)) ?? 0) + 1);
  return m;
}

function sameMultiset(actual, expected) {
  const a = multiset(actual);
  // Equal numbers of distinct lists, together with the matching counts below, leave no room for an
  // unexpected list. This relies on the expected lists being distinct.
  if (a.size !== expected.length) return false;
  return expected.every(([list, n]) => a.get(JSON.stringify(list)) === n);
}

/**
 * Maps the kind used in the data to the word used in routes, where it is all lower case.
 */
const kindWord = {
  pdfReader: 'pdfreader',
  customPage: 'custompage',
  youtube: 'youtube',
  dashboard: 'dashboard',
};

/** Returns the list of broken rules (empty when the content is sound). */
export function validateContent(content) {
  const problems = [];
  // Broken rules are collected instead of thrown, so one run can report several.
  const check = (ok, message) => {
    if (!ok) problems.push(message);
  };
  const { dashboards, pdfReaders, customPages, youtube, about } = content;
  check(dashboards.length === 14, `14 dashboards expected, found ${dashboards.length}`);
  check(pdfReaders.length === 28, `28 PDF readers expected, found ${pdfReaders.length}`);
  check(customPages.length === 29, `29 custom pages expected, found ${customPages.length}`);
  check(youtube.length === 39, `39 YouTube activities expected, found ${youtube.length}`);
  check(
    JSON.stringify(dashboards.map((d) => d.role)) === JSON.stringify(DASHBOARD_ROLES),
    'dashboards must be listed in tree order by role',
  );
  const byRole = Object.fromEntries(dashboards.map((d) => [d.role, d]));

  // Routes, ids and route table order.
  const activities = allActivities(content);
  const routes = activities.map((a) => a.route);
  // 28 PDF readers, 29 custom pages, 39 videos and 14 dashboards make 110, and About makes 111.
  check(new Set([...routes, about.route]).size === 111, 'activity routes must be distinct');
  for (const a of activities) {
    const m = ROUTE.exec(a.route);
    check(m && m[1] === kindWord[a.kind], `bad route ${a.route} for kind ${a.kind}`);
  }
  check(about.route === '/about', 'About route must be "/about"');
  const expectedOrder = [...pdfReaders, ...customPages, ...youtube, ...dashboards]
    .map((a) => a.route)
    .concat('/about');
  check(
    JSON.stringify(content.routeOrder) === JSON.stringify(expectedOrder),
    'routeOrder must be PDF, custom page, YouTube, dashboard, About',
  );
  check(
    content.app.initialRoute === byRole.firstCover.route,
    'initialRoute must be the first cover',
  );

  // Layouts resolve; every activity listed exactly once.
  const entries = routeEntries(content);
  // Every kind starts at zero because the loop increments by name; a kind with no entry here would
  // become NaN.
  const kinds = { activityButton: 0, dashboardButton: 0, card: 0, nativeAdCard: 0 };
  const listed = new Map();
  let layoutCount = 0;
  for (const d of dashboards) {
    const keys = d.items.map((i) => i.key);
    check(new Set(keys).size === keys.length, `item keys of ${d.role} must be distinct`);
    for (const e of d.layout) {
      // Counted before the lookup, so an entry that does not resolve is still part of the total.
      layoutCount++;
      const item = entries.get(e.route)?.items.get(e.itemKey);
      if (!item) {
        problems.push(`layout entry (${e.route}, ${e.itemKey}) of ${d.role} does not resolve`);
        // The checks below read the item, so an unresolved entry stops here after its message.
        continue;
      }
      kinds[item.kind]++;
      if (item.kind === 'activityButton') {
        // Resolving only proves that the key matches the button's listedBy. This adds that the
        // dashboard is the one being read: an entry in videoList2 keyed by videoList1's route
        // could resolve and still fail.
        check(
          e.itemKey === d.route,
          `activity button of ${e.route} must be keyed by its listing dashboard`,
        );
        listed.set(e.route, (listed.get(e.route) ?? 0) + 1);
      }
      if (item.kind === 'card' || item.kind === 'nativeAdCard')
        check(e.route === d.route, `own items of ${d.role} must be owned by it`);
      if (item.kind === 'nativeAdCard')
        check(item.host === d.route, `native-ad card of ${d.role} must name it as host`);
      if (item.kind === 'dashboardButton') {
        // A dashboard button is stored with the dashboard it opens, not with the one that shows
        // it. The entry's route is therefore the target, and listedBy must name the dashboard
        // being read.
        check(
          item.listedBy === d.route,
          `dashboard button ${item.key} must record its listing dashboard`,
        );
        check(item.target === e.route, `dashboard button ${item.key} must target its owner`);
      }
    }
    for (const item of d.items) {
      // An unknown kind gives undefined, which the check below reports as a bad key.
      const prefix = {
        card: 'dashboardcard_',
        nativeAdCard: 'nativeadcard_',
        dashboardButton: 'dashboardbutton_',
      }[item.kind];
      check(
        prefix && item.key.startsWith(prefix) && RECORD_ID.test(item.key.slice(prefix.length)),
        `bad item key ${item.key}`,
      );
      if (item.kind === 'dashboardButton')
        check(
          item.target === d.route,
          `button ${item.key} must target the dashboard whose entry holds it`,
        );
    }
    const order = d.items.map((i) => i.kind);
    // Sorted on a copy, because sort works in place and the original order is what is being
    // judged. For example card, dashboardButton, card sorts to card, card, dashboardButton and is
    // reported.
    const sorted = [...order].sort(
      (a, b) =>
        ['card', 'nativeAdCard', 'dashboardButton'].indexOf(a) -
        ['card', 'nativeAdCard', 'dashboardButton'].indexOf(b),
    );
    check(
      JSON.stringify(order) === JSON.stringify(sorted),
      `items of ${d.role} must be cards, native-ad cards, then dashboard buttons`,
    );
  }
  check(layoutCount === 134, `134 layout entries expected, found ${layoutCount}`);
  // 96 is 28 + 29 + 39, one entry for each activity outside the dashboards, and the four counts
  // add up to the 134 above. The 15 dashboard buttons serve 13 dashboards, as the first cover is
  // listed nowhere, so some dashboards are reached more than once.
  check(
    kinds.activityButton === 96 &&
      kinds.dashboardButton === 15 &&
      kinds.card === 9 &&
      kinds.nativeAdCard === 14,
    `layout kinds 96/15/9/14 expected, found ${JSON.stringify(kinds)}`,
  );
  // The total of 96 could hide one activity listed twice and another left out, so each is checked.
  // One that is never listed gives undefined and fails.
  for (const a of [...pdfReaders, ...customPages, ...youtube])
    check(listed.get(a.route) === 1, `${a.route} must be listed exactly once`);
  for (const r of [byRole.firstCover.route, about.route]) {
    check(
      !dashboards.some((d) => d.layout.some((e) => e.route === r)),
      `${r} must be listed by no dashboard`,
    );
  }

  // Tree walk gives the route order of each kind and the drawer.
  const walk = treeWalk(content, byRole.firstCover.route);
  for (const [kind, list] of [
    ['pdfReader', pdfReaders],
    ['customPage', customPages],
    ['youtube', youtube],
    ['dashboard', dashboards],
  ]) {
    // Filtering keeps the walk's order, so each kind's list must follow the tree even though the
    // tree mixes the kinds.
    const inWalk = walk.filter((r) => entries.get(r).activity.kind === kind);
    check(
      JSON.stringify(inWalk) === JSON.stringify(list.map((a) => a.route)),
      `${kind} order must follow the dashboard tree`,
    );
  }
  const drawerWalk = treeWalk(content, byRole.firstChoice.route);
  // A dashboard gives a tile and a divider, an activity only a tile.
  const expectedDrawer = drawerWalk.flatMap((r) =>
    entries.get(r).activity.kind === 'dashboard' ? [{ tile: r }, { divider: true }] : [{ tile: r }],
  );
  check(
    JSON.stringify(content.drawer.children) === JSON.stringify(expectedDrawer),
    'drawer must list the tree walk from the first choice dashboard',
  );
  // 96 activity tiles plus a tile and a divider for each of 12 dashboards make 120; the two covers
  // come before the starting point.
  check(content.drawer.children.length === 120, 'drawer must have 120 children');

  // Pictures and asset paths.
  const picture = (folder, ext) =>
    new RegExp(`^downloaded_assets/${folder}/file_${ASSET_TIME}\\.${ext}$`);
  for (const d of dashboards) {
    for (const item of d.items) {
      // The folder must be the item's own key. The pattern is case-sensitive, so a '.jpg' ending
      // is reported.
      if (item.image)
        check(picture(item.key, '(JPG|png)').test(item.image), `bad picture path ${item.image}`);
    }
  }
  for (const a of [...pdfReaders, ...customPages])
    check(
      picture(a.route.slice(1), 'JPG').test(a.button.image),
      `bad button picture ${a.button.image}`,
    );
  for (const a of youtube)
    check(
      picture(a.route.slice(1), 'png').test(a.button.image),
      `bad button picture ${a.button.image}`,
    );
  // The route brings its own slash, so none is written after downloaded_assets.
  for (const a of customPages)
    check(a.pagePath === `downloaded_assets${a.route}/index.html`, `bad page path ${a.pagePath}`);
  for (const a of pdfReaders) {
    check(a.pdfFiles.length === 1, `${a.route} must have exactly one PDF`);
    for (const f of a.pdfFiles)
      check(picture(a.route.slice(1), 'pdf').test(f.path), `bad PDF path ${f.path}`);
  }
  // Cover pictures lie directly in downloaded_assets, unlike item and button pictures, which have
  // a folder each.
  const covers = [byRole.firstCover, byRole.secondCover].map((d) => d.backgroundImage);
  for (const c of covers)
    check(
      new RegExp(`^downloaded_assets/file_${ASSET_TIME}\\.png$`).test(c ?? ''),
      `bad cover picture ${c}`,
    );
  check(covers[0] !== covers[1], 'the two covers need different pictures');

  // Lengths and texts.
  for (const a of pdfReaders) {
    const name = a.pdfFiles[0].name;
    check(a.title.length >= 3 && a.title.length <= 32, `PDF title length: ${a.title}`);
    // Both limits include the four characters of '.pdf', so the name proper has 3 to 37.
    check(
      name.length >= 7 && name.length <= 41 && name.endsWith('.pdf') && !name.includes('/'),
      `PDF display name: ${name}`,
    );
    // For 'Chart.pdf' the tags must be 'pdf', 'pdf' and 'Chart', in that order.
    check(
      JSON.stringify(a.tags) === JSON.stringify(['pdf', 'pdf', name.slice(0, -4)]),
      `PDF tags of ${a.route}`,
    );
    check(a.button.title === a.title, `button title of ${a.route}`);
  }
  check(
    pdfReaders.filter((a) => a.title === a.pdfFiles[0].name.slice(0, -4)).length === 24,
    '24 PDF titles must equal their display name',
  );
  for (const a of customPages)
    check(
      a.title.length >= 5 && a.title.length <= 39 && a.button.title === a.title,
      `custom page title: ${a.title}`,
    );
  check(new Set(youtube.map((a) => a.title)).size === 39, 'YouTube titles must be unique');
  for (const a of youtube)
    check(
      a.title.length >= 6 && a.title.length <= 77 && a.button.title === a.title,
      `YouTube title: ${a.title}`,
    );

  // YouTube URLs.
  const playlists = new Map();
  let longLists = 0;
  let withIndex = 0;
  for (const a of youtube) {
    // The second group is the playlist id, 34 characters in the long form and 18 in the short one.
    // The third is the optional index parameter.
    const m =
      /^https:\/\/www\.youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})&list=(PL[A-Za-z0-9_-]{32}|PL[0-9A-F]{16})(&index=\d{1,3})?$/.exec(
        a.url,
      );
    check(m, `bad YouTube URL ${a.url}`);
    // Without a match there are no groups to count, so one bad URL also upsets the playlist totals
    // below.
    if (!m) continue;
    playlists.set(m[2], (playlists.get(m[2]) ?? 0) + 1);
    if (m[2].length === 34) longLists++;
    if (m[3]) withIndex++;
    check(!/audio|podcast|radio/.test(a.route), `YouTube route ${a.route} must not name audio`);
  }
  // Sorted from largest to smallest so that the order in which playlists first appear does not
  // matter; the counts add up to all 39 videos.
  check(
    JSON.stringify([...playlists.values()].sort((x, y) => y - x)) === '[17,17,3,2]',
    'four playlists of 17, 17, 3 and 2 videos',
  );
  // With those playlist sizes, 22 long ids can only be 17 + 3 + 2, which leaves the other playlist
  // of 17 in the short form.
  check(longLists === 22 && withIndex === 35, 'playlist id forms 22/17 and 35 index parameters');
  // '/youtube_' is nine characters, so positions 9 to 18 hold the ten digits of the route.
  const ytTimes = youtube.map((a) => a.route.slice(9, 19));
  check(
    ytTimes.length - new Set(ytTimes).size === 2,
    'two pairs of YouTube routes share their unix time',
  );
  // The last ten characters are the hexadecimal part, which keeps routes apart where the digits
  // before it coincide.
  check(
    new Set(youtube.map((a) => a.route.slice(-10))).size === 39,
    'YouTube hexadecimal parts must differ',
  );

  // Network lists.
  check(
    sameMultiset(
      youtube.map((a) => a.interstitialNetworks),
      [
        [I, 29],
        [['adMobInterstitial', 'facebookInterstitial'], 5],
        [['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial'], 2],
        [['adMobInterstitial'], 1],
        [['applovinInterstitial', 'facebookInterstitial'], 1],
        [['applovinInterstitial', 'facebookInterstitial', 'adMobInterstitial'], 1],
      ],
    ),
    'YouTube interstitial network lists',
  );
  // Banner and interstitial lists are compared as a pair, so the right lists in the wrong
  // combination still fail. The counts 26, 2 and 1 cover all 29 pages.
  check(
    sameMultiset(
      customPages.map((a) => [a.bannerNetworks, a.interstitialNetworks]),
      [
        [[S, I], 26],
        [[F, I], 2],
        [[S, ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']], 1],
      ],
    ),
    'custom page network lists',
  );
  const fali = ['facebookInterstitial', 'applovinInterstitial', 'adMobInterstitial'];
  // The counts add up to the 28 PDF readers. The last list has only two banner networks.
  check(
    sameMultiset(
      pdfReaders.map((a) => [a.bannerNetworks, a.interstitialNetworks]),
      [
        [[S, I], 22],
        [[S, fali], 2],
        [[S, ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']], 1],
        [[S, ['facebookInterstitial', 'adMobInterstitial', 'applovinInterstitial']], 1],
        [[F, fali], 1],
        [[['facebookBanner', 'applovinBanner'], fali], 1],
      ],
    ),
    'PDF network lists',
  );

  // Theme variants.
  check(Object.keys(content.themeVariants).length === 24, '24 theme variants');
  const variantsOf = (list) => list.map((a) => a.themeVariant);
  const count = (list, v) => list.filter((x) => x === v).length;
  // filter keeps the order of the youtube list, so index 0 is the first video of that dashboard.
  const vl2 = youtube.filter((a) => a.button.listedBy === byRole.videoList2.route);
  check(
    count(variantsOf(youtube), 1) === 23 && count(variantsOf(youtube), 2) === 16,
    'YouTube variants 23 x 1, 16 x 2',
  );
  check(
    vl2[0].themeVariant === 1 && vl2.slice(1).every((a) => a.themeVariant === 2),
    'video list 2 variants',
  );
  // Turns an index into a position that starts at 2 and leaves out 16: index 0 gives 2, 13 gives
  // 15, 14 gives 17 and 27 gives 30.
  const pdfPos = (i) => (i < 14 ? i + 2 : i + 3);
  const free = new Set([3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 17]);
  // The 12 free positions all occur, which leaves 16 readers for the fixed counts 13, 2 and 1.
  const fixedPdf = pdfReaders.filter((_, i) => !free.has(pdfPos(i))).map((a) => a.themeVariant);
  check(
    count(fixedPdf, 3) === 13 && count(fixedPdf, 7) === 2 && count(fixedPdf, 16) === 1,
    'PDF variants 13 x 3, 2 x 7, 1 x 16',
  );
  check(
    pdfReaders.every((a, i) => !free.has(pdfPos(i)) || [1, 2, 3].includes(a.themeVariant)),
    'free PDF variants among 1, 2, 3',
  );
  const list4 = customPages.filter((a) => a.button.listedBy === byRole.customPageList4.route);
  // list4[2] may take either of two variants, so it is left out of the exact counts and checked on
  // its own below.
  const cpFixed = customPages.filter((a) => a !== list4[2]).map((a) => a.themeVariant);
  const cpExpected = {
    4: 8,
    5: 3,
    6: 3,
    8: 1,
    9: 1,
    10: 1,
    11: 1,
    12: 1,
    13: 1,
    14: 1,
    15: 1,
    3: 4,
    2: 1,
    7: 1,
  };
  // The expected counts add up to 28, so with 28 pages no other variant can slip in. Object keys
  // are strings, hence the conversion to a number.
  check(
    Object.entries(cpExpected).every(([v, n]) => count(cpFixed, Number(v)) === n) &&
      cpFixed.length === 28,
    'custom page variants',
  );
  // Index 2 is position 4 in the message, the same offset of two that pdfPos uses.
  check(
    [1, 2].includes(list4[2].themeVariant) && byRole.customPageList4.themeVariant === 23,
    'custom page list 4, position 4: variant 1 or 2',
  );
  const dashVariants = {
    firstCover: 19,
    secondCover: 19,
    firstChoice: 18,
    secondChoice: 18,
    hub: 18,
    pdfList: 24,
    videoHub: 17,
    videoList1: 17,
    videoList2: 17,
    videoList3: 17,
  };
  // The custom page lists are not in this table; the next check covers them as a group.
  for (const [role, v] of Object.entries(dashVariants))
    check(byRole[role].themeVariant === v, `${role} theme variant ${v}`);
  // The order among the lists is free here, except that list 4 is already held to 23 above. The
  // default sort compares text, which suits numbers of equal length.
  check(
    JSON.stringify([1, 2, 3, 4].map((n) => byRole[`customPageList${n}`].themeVariant).sort()) ===
      '[20,21,22,23]',
    'custom page lists take variants 20 to 23',
  );

  // Shared asset times.
  const timeOf = (p) => /file_(\d{13})\./.exec(p)[1];
  const vl3 = youtube.filter((a) => a.button.listedBy === byRole.videoList3.route);
  check(
    new Set(vl3.map((a) => timeOf(a.button.image))).size === 1,
    'video list 3 buttons share one asset time',
  );
  // Index 3 is the fourth button, so the first three may have times of their own.
  check(
    new Set(vl2.slice(3).map((a) => timeOf(a.button.image))).size === 1,
    'video list 2 buttons 4 to 17 share one asset time',
  );

  // Colours, ad units, drawer.
  for (const [, key, value] of JSON.stringify(content).matchAll(
    /"(\w*[cC]olor)":("[^"]*"|null)/g,
  )) {
    // The captured value still has its JSON quotes, and the slice removes them. Null is accepted
    // as no colour.
    if (value !== 'null') check(COLOR.test(value.slice(1, -1)), `bad colour ${key}: ${value}`);
  }
  for (const [, value] of JSON.stringify(content).matchAll(/"codePoint":"([^"]*)"/g)) {
    // Allows 0xF000 to 0xFFFF, with upper-case digits.
    check(/^0xF[0-9A-F]{3}$/.test(value), `bad icon code point ${value}`);
  }
  const admob = [
    ...content.adUnits.interstitial,
    ...content.adUnits.banner,
    ...content.adUnits.native,
  ].filter((u) => u.type.startsWith('AdMob'));
  // 'ca-app-pub-' is 11 characters, so the slice takes the 16 digits after it, which all units
  // must share. An empty list gives a set of size 0 and fails as well.
  check(
    admob.every((u) => /^ca-app-pub-\d{16}\/\d{10}$/.test(u.adUnitId)) &&
      new Set(admob.map((u) => u.adUnitId.slice(11, 27))).size === 1,
    'AdMob unit ids',
  );
  const meta = [
    ...content.adUnits.interstitial,
    ...content.adUnits.banner,
    ...content.adUnits.native,
  ].filter((u) => u.type.startsWith('Facebook'));
  // The 16 digits before the underscore must be the same in every placement.
  check(
    meta.every((u) => /^\d{16}_\d{16}$/.test(u.placementId)) &&
      new Set(meta.map((u) => u.placementId.slice(0, 16))).size === 1,
    'Meta placement ids',
  );
  const applovin = [...content.adUnits.interstitial, ...content.adUnits.banner].filter((u) =>
    u.type.startsWith('AppLovin'),
  );
  check(
    applovin.every((u) => /^[0-9a-f]{16}$/.test(u.adUnitId)) &&
      new Set(applovin.map((u) => u.adUnitId)).size === 2,
    'AppLovin unit ids',
  );
  check(/^\/hub\/[0-9a-f]{32}\/$/.test(about.developerPagePath), 'developer page path');
  return problems;
}

/**
 * Asset paths the content names that are missing under publicDir, or present with another case
 * (the app's packaged assets are case-sensitive on the phone even where the disk is not).
 */
export function missingAssets(content, publicDir) {
  // Each folder is read once per call and its names kept, since many paths share their leading
  // folders.
  const listings = new Map();
  const list = (dir) => {
    if (!listings.has(dir)) {
      try {
        listings.set(dir, new Set(readdirSync(join(publicDir, dir))));
      } catch {
        // A folder that cannot be read counts as empty, so the paths under it are returned as
        // missing instead of ending the run.
        listings.set(dir, new Set());
      }
    }
    return listings.get(dir);
  };
  const exists = (path) => {
    const parts = path.split('/');
    for (let i = 0; i < parts.length; i++) {
      // Every part is looked up in the real listing of its parent, starting from publicDir itself,
      // where the joined path is empty. A plain existence test would accept a wrong case on a disk
      // that ignores it.
      if (!list(parts.slice(0, i).join('/')).has(parts[i])) return false;
    }
    return true;
  };
  // The two error pages are needed too but are not among the paths that assetPaths returns, so
  // they are added here.
  return assetPaths(content)
    .map((a) => a.path)
    .concat('assets/error_page.html', 'assets/tessaly_error_page.html')
    .filter((p) => !exists(p));
}

/** Build-time settings the content refers to as { "setting": NAME }, in order of first use. */
export function settingNames(content) {
  // Matches only objects whose sole key is "setting". The Set drops repeats and keeps the order of
  // first use.
  return [
    ...new Set([...JSON.stringify(content).matchAll(/\{"setting":"(\w+)"\}/g)].map((m) => m[1])),
  ];
}

/**
 * A setting named by the content needs an entry here; without one, validateSettings reports its
 * value as having the wrong form.
 */
const SETTING_FORMS = {
  VITE_STATISTICS_HOST: /^[a-z0-9.-]+\.invalid$/,
  VITE_STATISTICS_APP_KEY: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  VITE_STATISTICS_SIGNING_KEY: /^[0-9a-f]{8}$/,
  VITE_APPLOVIN_SDK_KEY: /^[A-Za-z0-9_]{86}$/,
  VITE_ANALYTICS_KEY_ANDROID: /^[A-Z0-9]{20}$/,
  VITE_ANALYTICS_KEY_IOS: /^[A-Z0-9]{20}$/,
  VITE_CRASH_REPORT_DSN: /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\.invalid\/\d+$/,
  VITE_DEVELOPER_PAGE_HOST: /^[a-z0-9.-]+\.invalid$/,
};

/** Checks the sample settings: one well-formed value per setting, hosts that cannot resolve. */
export function validateSettings(content, settings) {
  const problems = [];
  const names = settingNames(content);
  for (const name of names) {
    if (!(name in settings)) problems.push(`settings.sample.json lacks ${name}`);
    else if (!SETTING_FORMS[name]?.test(settings[name]))
      problems.push(`${name} has the wrong form: ${settings[name]}`);
  }
  // The opposite direction: a sample value that the content no longer refers to is reported too.
  for (const name of Object.keys(settings))
    if (!names.includes(name)) problems.push(`${name} is not used by the content`);
  return problems;
}
