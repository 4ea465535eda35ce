// The constructors that turn the content data's rows into the app's records: one lazy static per
// row of each list (its activity, its theme, its route entry), each built on its first read and
// the same object on every read after. Reading a route entry reads its activity, which reads its
// theme; a dashboard's entry builds its dashboard items.
import { DashboardButton, DashboardCard } from '../activities/dashboard/DashboardCard';
import { DashboardHeaderContent } from '../activities/dashboard/DashboardHeaderContent';
import { DashboardNativeAdCard } from '../ads/DashboardNativeAdCard';
import { NativeAdNetworks } from '../ads/nativeAds';
import {
  BottomBarConfig,
  BottomBarItem,
  DashboardActivity,
  DashboardLayoutEntry,
  PdfFile,
  PdfFileList,
  PdfReaderActivity,
  SearchType,
  WebViewActivity,
  YoutubeActivity,
  YoutubeActivityType,
  type Activity,
  type ActivityFields,
} from '../app/activity';
import {
  DashboardActivityRoute,
  PdfReaderActivityRoute,
  WebViewActivityRoute,
  YoutubeActivityRoute,
  type ActivityRoute,
} from '../app/activityRoute';
import { edgeInsets, type DashboardItem, type EdgeInsets } from '../app/dashboardItem';
import {
  NavigationDrawer,
  NavigationDrawerDivider,
  NavigationDrawerTile,
} from '../app/drawer/navigationDrawer';
import { iconData, type IconData } from '../toolkit/icon';
import type { ThemeRecord, TextStyle } from '../toolkit/theme/themeRecord';
import { aboutActivityRoute } from './aboutActivity';
import { contentData } from './contentData';
import type {
  ActivityRow,
  BottomBarRow,
  DashboardRow,
  IconRow,
  IconThemeRow,
  InsetsRow,
  KindName,
  RecordRef,
  ShapeRow,
  TextStyleRow,
  TileStyleRow,
} from './contentRows';
import { fontStyle } from './fontCatalogue';
import { lazy } from './lazy';
import { buildActivityTheme } from './themes';

/** A packaged file of a record's own folder: its route, or a dashboard item's key. */
const asset = (folder: string, file: string): string => `downloaded_assets/${folder}/${file}`;
/**
 * Null stays null here, so a record without a picture never gets a path ending in "null".
 */
const assetOrNone = (folder: string, file: string | null): string | null =>
  file === null ? null : asset(folder, file);
/**
 * Drops the first character unchecked, so a route must start with its slash: "/guide" gives the
 * folder "guide".
 */
const ownFolder = (route: string): string => route.slice(1);

const icon = ([codePoint, fontFamily]: IconRow): IconData => iconData(codePoint, fontFamily);
const insets = ([left, top, right, bottom]: InsetsRow): EdgeInsets =>
  edgeInsets(left, top, right, bottom);
const shape = ([radius, color, width, style, strokeAlign]: ShapeRow) => ({
  radius,
  side: { color, width, style, strokeAlign },
});
const iconTheme = ([size, color, opacity]: IconThemeRow) => ({ size, color, opacity });
/**
 * The family goes through fontStyle, which throws for one outside its catalogue. Since records are
 * lazy, a bad family in a row shows up when the record is first read, not when this module loads.
 */
const textStyle = ([
  family,
  inherit,
  fontSize,
  fontWeight,
  style,
  color,
]: TextStyleRow): TextStyle =>
  fontStyle(family, { inherit, fontSize, fontWeight, fontStyle: style, color });
/**
 * The && hands a null row straight back, so a record without a bar keeps null. Within a bar, the
 * item order of the row is kept.
 */
const bottomBar = (row: BottomBarRow | null): BottomBarConfig | null =>
  row &&
  new BottomBarConfig(
    row[0],
    row[1],
    row[2].map(([route, label, item]) => new BottomBarItem(route, label, icon(item))),
  );
const nativeAdNetworks = (names: readonly string[] | null): NativeAdNetworks | null =>
  names && new NativeAdNetworks(names);

/** A button on a dashboard that opens `target`; its picture is in `folder`. */
function button(
  target: Activity,
  style: TileStyleRow,
  title: string,
  folder: string,
): DashboardButton {
  // Unpacked by position, so the names must follow the order of TileStyleRow. Colours and cell
  // counts are both plain numbers, and swapping two of them would still compile.
  const [color, cross, icons, main, margin, outline, second, titleBackground, titleFont, image] =
    style;
  // A tile without a picture passes undefined for the last argument, not an object holding a null
  // picture. The card below differs: it takes the picture, or null, as its fourth argument.
  return new DashboardButton(
    target,
    color,
    cross,
    iconTheme(icons),
    main,
    insets(margin),
    shape(outline),
    textStyle(second),
    title,
    titleBackground,
    textStyle(titleFont),
    image === null ? undefined : { backgroundImage: asset(folder, image) },
  );
}

/**
 * Takes no target, unlike button. The picture stands between the icon theme and the main-axis
 * cells, so the two argument lists can't be copied from one another.
 */
function card(style: TileStyleRow, title: string, folder: string): DashboardCard {
  const [color, cross, icons, main, margin, outline, second, titleBackground, titleFont, image] =
    style;
  return new DashboardCard(
    color,
    cross,
    iconTheme(icons),
    assetOrNone(folder, image),
    main,
    insets(margin),
    shape(outline),
    textStyle(second),
    title,
    titleBackground,
    textStyle(titleFont),
  );
}

/**
 * The indexes follow ActivityRow. Index 7, the theme variant, is skipped because the caller has
 * already turned it into the theme passed in.
 */
function activityFields(row: ActivityRow, theme: ThemeRecord): ActivityFields {
  return {
    route: row[0],
    icon: icon(row[1]),
    title: row[2],
    searchType: SearchType[row[3]],
    subtitle: row[4],
    tags: row[5],
    navigationType: row[6],
    appBarActions: [],
    theme,
    backgroundImage: row[8],
    bannerEnabled: row[9],
    interstitialEnabled: row[10],
    bannerNetworks: row[11],
    interstitialNetworks: row[12],
    bottomBar: bottomBar(row[13]),
    nativeAdNetworks: nativeAdNetworks(row[14]),
    showAppBar: row[15],
  };
}

/** The statics of one list: per row its theme, its activity and its route entry. */
interface Statics<A extends Activity> {
  /**
   * The three arrays run parallel to the rows: index i in each belongs to row i. A RecordRef's
   * index relies on this, so none may be filtered or sorted alone.
   */
  readonly themes: ReadonlyArray<() => ThemeRecord>;
  readonly activities: ReadonlyArray<() => A>;
  readonly routes: ReadonlyArray<() => ActivityRoute<A>>;
}

/**
 * Builds a new theme per call, so two rows with the same variant hold equal but separate theme
 * objects. The lazy wrappers around the calls are what keep one theme per row.
 */
const themeOf = (variant: number): ThemeRecord =>
  buildActivityTheme(contentData.themeVariants[variant]!);

/** The statics of a list whose activities each have one button, on the dashboard listing them. */
function listed<R extends readonly [ActivityRow, ...unknown[]], A extends Activity>(
  rows: readonly R[],
  build: (row: R, fields: ActivityFields) => A,
  entry: (activity: A, items: ReadonlyMap<string, DashboardItem>) => ActivityRoute<A>,
): Statics<A> {
  const themes = rows.map((row) => lazy(() => themeOf(row[0][7])));
  // The theme is read inside the lazy function, not while mapping, so loading the module builds no
  // theme or activity.
  const activities = rows.map((row, i) =>
    lazy(() => build(row, activityFields(row[0], themes[i]!()))),
  );
  const routes = rows.map((row, i) =>
    lazy(() => {
      const activity = activities[i]!();
      // The listing dashboard and the button style are taken from the end because the number of
      // own values in between varies: a PDF row has four entries and a video row five, yet the
      // last two mean the same in both. The cast restores the types that slice loses.
      const [listedBy, style] = row.slice(-2) as [string, TileStyleRow];
      // The single item is keyed by the listing dashboard's route, but its picture comes from the
      // activity's own folder. For "/guide" listed by "/home", the key is "/home" and the picture
      // lies in downloaded_assets/guide/.
      return entry(
        activity,
        new Map([[listedBy, button(activity, style, activity.title, ownFolder(activity.route))]]),
      );
    }),
  );
  return { themes, activities, routes };
}

/**
 * File names become full paths in the reader's own folder: "a.pdf" under route "/guide" gives
 * downloaded_assets/guide/a.pdf. The display names pass through as they are.
 */
export const pdfReaders = listed(
  contentData.pdfReaders,
  ([, files], fields) =>
    new PdfReaderActivity({
      ...fields,
      pdfSource: new PdfFileList(
        files.map(([file, name]) => new PdfFile(asset(ownFolder(fields.route), file), name)),
      ),
    }),
  (activity, items) => new PdfReaderActivityRoute(activity, items),
);

export const customPages = listed(
  contentData.customPages,
  ([, pageFile], fields) =>
    new WebViewActivity({ ...fields, pagePath: asset(ownFolder(fields.route), pageFile) }),
  (activity, items) => new WebViewActivityRoute(activity, items),
);

/**
 * The url goes in as written, without asset(), since it names no packaged file.
 */
export const youtube = listed(
  contentData.youtube,
  ([, url, layout], fields) =>
    new YoutubeActivity({ ...fields, type: YoutubeActivityType.single, url, layout }),
  (activity, items) => new YoutubeActivityRoute(activity, items),
);

/**
 * DashboardRow has its own order, with the title at 1 and the theme variant at 9, so
 * activityFields can't read it. An index changed in the row type must be changed here too.
 */
function dashboardActivity(row: DashboardRow, theme: ThemeRecord): DashboardActivity {
  const header = row[6];
  // A null bar leaves the bottomBar key out of the fields altogether, because spreading null adds
  // nothing. The header differs: its null is passed on.
  const bar = row[16];
  return new DashboardActivity({
    navigationType: row[2],
    backgroundImage: row[3],
    bannerNetworks: row[12],
    columns: row[4],
    layout: row[5].map(([route, itemKey]) => new DashboardLayoutEntry(route, itemKey)),
    header: header && new DashboardHeaderContent([], header[0], header[1]),
    interstitialNetworks: row[13],
    bannerEnabled: row[10],
    interstitialEnabled: row[11],
    nativeAdNetworks: nativeAdNetworks(row[14]),
    route: row[0],
    searchType: SearchType[row[7]],
    showAppBar: row[15],
    tags: row[8],
    theme,
    title: row[1],
    ...(bar && { bottomBar: bottomBar(bar) }),
  });
}

/**
 * Every kind has its key at index 1, and that key is also the folder of its picture. A button's
 * target is the dashboard itself, while a card gets no target.
 */
function dashboardItem(
  dashboard: DashboardActivity,
  item: DashboardRow[17][number],
): DashboardItem {
  // The kind must be tested before the other values are read: index 2 is a tile style for a card
  // or a button, but a cell count for a native ad card.
  switch (item[0]) {
    case 'card':
      return card(item[2], item[3], item[1]);
    case 'button':
      return button(dashboard, item[2], item[3], item[1]);
    case 'nativeAdCard':
      return new DashboardNativeAdCard(
        dashboard,
        item[2],
        assetOrNone(item[1], item[3]),
        item[4],
        insets(item[5]),
        shape(item[6]),
      );
  }
}

/**
 * Not made with listed, because a dashboard's items come from its row's own list and may be many,
 * where listed gives an entry exactly one. The outer function runs on load but only sets up the
 * lazy readers.
 */
export const dashboards: Statics<DashboardActivity> = (() => {
  const rows = contentData.dashboards;
  const themes = rows.map((row) => lazy(() => themeOf(row[9])));
  const activities = rows.map((row, i) => lazy(() => dashboardActivity(row, themes[i]!())));
  const routes = rows.map((row, i) =>
    lazy(() => {
      const dashboard = activities[i]!();
      // Items are keyed by their own key in row order; if two shared a key, the Map would keep the
      // later one. They get the same dashboard object as the entry, so a button's target is the
      // very activity being routed.
      return new DashboardActivityRoute(
        dashboard,
        new Map(row[17].map((item) => [item[1], dashboardItem(dashboard, item)])),
      );
    }),
  );
  return { themes, activities, routes };
})();

/**
 * Reads the four lists while the module loads, so it must stay below them. The Record type makes a
 * new KindName without a list here a compile error.
 */
const lists: Readonly<Record<KindName, Statics<Activity>>> = {
  pdfReader: pdfReaders,
  customPage: customPages,
  youtube,
  dashboard: dashboards,
};
/**
 * Reads the activity without building its route entry, so the drawer creates no dashboard items.
 * Its tiles still share their activity objects with the route table.
 */
const activityOf = ([kind, index]: RecordRef): Activity => lists[kind].activities[index]!();

/** The route table: PDF guides, article pages, videos, dashboards and the About page. */
export const activityRoutes = lazy((): readonly ActivityRoute[] =>
  contentData.routeOrder.map((ref) =>
    ref ? lists[ref[0]].routes[ref[1]]!() : aboutActivityRoute(),
  ),
);

/** The drawer: every activity but the covers and About, a divider under each dashboard. */
export const navigationDrawer = lazy(() => {
  // The divider values are copied for each divider, so no two of them share one object.
  const { title, subtitle, divider, children } = contentData.drawer;
  return new NavigationDrawer(
    children.map((ref) =>
      ref ? new NavigationDrawerTile(activityOf(ref)) : new NavigationDrawerDivider({ ...divider }),
    ),
    title,
    subtitle,
  );
});
