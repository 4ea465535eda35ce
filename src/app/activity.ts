/*
 * Defines an abstract base class with the fields that screens share and one subclass per kind of
 * screen, next to small value classes for bottom bars, layouts and PDF files. A constructor takes
 * named fields from a plain object, and equals later compares two records of one kind through two
 * lists of field names: the shared one and the subclass's own. The shared list also drives
 * baseFields, from which the copy methods build a changed record, so it has to stay complete. A
 * dashboard's resolved items are filled in later and stay out of the comparison.
 */
import type { DashboardHeader, DashboardItem } from './dashboardItem';
import type { NativeAdNetworks } from '../ads/nativeAds';
import type { Argb } from '../toolkit/color';
import { iconData, type IconData } from '../toolkit/icon';
import type { ThemeRecord } from '../toolkit/theme/themeRecord';
import type { AppBarAction } from './appBarAction';
import { fieldsEqual } from './valueEquality';

// The activity model: one immutable record per screen of the app, compared by value.

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/**
 * Depends on every enum value being spelled like its member: SearchType.ecommerce holds
 * 'ecommerce' and gives 'SearchType.ecommerce'. Changing a value changes this text too.
 */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

export enum YoutubeActivityType {
  single = 'single',
}

export class BottomBarItem {
  constructor(
    readonly route: string,
    readonly label: string,
    readonly icon: IconData,
  ) {}
}

export class BottomBarConfig {
  constructor(
    readonly backgroundColor: Argb,
    readonly foregroundColor: Argb,
    readonly items: readonly BottomBarItem[],
  ) {}
}

/**
 * Refers to an item by two strings and does not hold the item itself; what a layout resolves to is
 * kept apart, in DashboardActivity.resolvedItems.
 */
export class DashboardLayoutEntry {
  constructor(
    readonly route: string,
    readonly itemKey: string,
  ) {}
}

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps everything. For
  // 'a/b.pdf' it gives 1, the slice starts at 2 and leaves 'b.pdf'. A path that ends in a slash
  // gives an empty name.
  return path.slice(path.lastIndexOf('/') + 1);
}

export class PdfFile {
  readonly name: string;
  constructor(
    readonly path: string,
    name: string,
  ) {
    // Only an empty name triggers the fallback; a name made of blanks is kept as given.
    this.name = name === '' ? fileNameOf(path) : name;
  }
}

/**
 * Declares no members, so code that is handed a PdfContent has to narrow it, for example with
 * instanceof PdfFileList, before it can read the items.
 */
export abstract class PdfContent {}

export class PdfFileList extends PdfContent {
  constructor(readonly items: readonly PdfFile[]) {
    super();
  }
}

/** The fields every activity has. */
export interface ActivityFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  subtitle: string | null;
  tags: readonly string[];
  navigationType: string;
  appBarActions: readonly AppBarAction[];
  theme: ThemeRecord | null;
  backgroundImage: string | null;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  bottomBar: BottomBarConfig | null;
  nativeAdNetworks: NativeAdNetworksRecord | null;
  showAppBar: boolean;
}

/** The native-ad networks a dashboard allows. */
export type NativeAdNetworksRecord = NativeAdNetworks;

/**
 * Must name every field of ActivityFields. The element type rejects a misspelt name but not a
 * missing one: a field left out here would be ignored by equals and lost by the copy methods, with
 * no compile error.
 */
const BASE_FIELDS: ReadonlyArray<keyof ActivityFields> = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'navigationType',
  'appBarActions',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerNetworks',
  'interstitialNetworks',
  'bottomBar',
  'nativeAdNetworks',
  'showAppBar',
];

export type ActivityKindName =
  | 'AboutActivity'
  | 'DashboardActivity'
  | 'EcommerceProductActivity'
  | 'PdfReaderActivity'
  | 'WebViewActivity'
  | 'YoutubeActivity';

export abstract class Activity implements ActivityFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly bottomBar: BottomBarConfig | null;
  readonly nativeAdNetworks: NativeAdNetworksRecord | null;
  readonly showAppBar: boolean;

  /** The page's accessibility label. */
  abstract readonly pageName: string;
  /** The kind's identifier, as crash reports name it. */
  abstract readonly typeId: string;
  /** The name of the record kind, sent with navigation events. */
  abstract readonly kindName: ActivityKindName;
  /** The fields of this kind that take part in equality besides the base fields. */
  protected abstract readonly ownEqualityFields: readonly string[];

  /**
   * Lists and nested records are stored by reference, so changing one after construction changes
   * the activity too. Subclass fields such as kindName and ownEqualityFields get their values
   * after this constructor returns, so code here that read them would find undefined.
   */
  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.bottomBar = fields.bottomBar;
    this.nativeAdNetworks = fields.nativeAdNetworks;
    this.showAppBar = fields.showAppBar;
  }

  /** Value equality: same kind, and every equality field equal (lists element by element). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // The kind has to match first because the field list below comes from this side alone. Without
    // the check, an AboutActivity that also carried a matching pagePath could equal a
    // WebViewActivity when the web page is asked. Null and values that are not activities give
    // false here.
    if (!(other instanceof Activity) || other.kindName !== this.kindName) return false;
    const fields = [...BASE_FIELDS, ...this.ownEqualityFields];
    return fieldsEqual(
      this as unknown as Record<string, unknown>,
      other as unknown as Record<string, unknown>,
      fields,
    );
  }

  protected baseFields(): ActivityFields {
    const fields = {} as Record<string, unknown>;
    // Copies references, not contents, so a record built from the result shares its lists, theme
    // and bottom bar with this one.
    for (const name of BASE_FIELDS) fields[name] = this[name];
    return fields as unknown as ActivityFields;
  }
}

export interface AboutActivityFields extends ActivityFields {
  text: string;
  developerPageUrl: string;
}

export class AboutActivity extends Activity {
  readonly pageName = 'About page';
  readonly typeId = 'about_activity';
  readonly kindName = 'AboutActivity';
  /**
   * The developer page URL is not listed, so two About activities that differ just in that URL
   * compare equal.
   */
  protected readonly ownEqualityFields = ['text'];
  readonly text: string;
  readonly developerPageUrl: string;
  constructor(fields: AboutActivityFields) {
    super(fields);
    this.text = fields.text;
    this.developerPageUrl = fields.developerPageUrl;
  }
}

/** What a dashboard grid places: the resolved view elements of its layout. */
export type ResolvedDashboardItems = readonly DashboardItem[];

export interface DashboardArguments {
  navigationType: string;
  backgroundImage: string | null;
  bannerNetworks: readonly string[];
  columns: number;
  layout: readonly DashboardLayoutEntry[];
  header: DashboardHeader | null;
  interstitialNetworks: readonly string[];
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  nativeAdNetworks: NativeAdNetworksRecord | null;
  route: string;
  searchType: SearchType;
  showAppBar: boolean;
  tags: readonly string[];
  theme: ThemeRecord | null;
  title: string;
  bottomBar?: BottomBarConfig | null;
}

export const DASHBOARD_ICON = iconData(0xf00a, 'FontAwesome5_Solid');

export class DashboardActivity extends Activity {
  readonly pageName = 'Dashboard page';
  readonly typeId = 'dashboard_activity';
  readonly kindName = 'DashboardActivity';
  protected readonly ownEqualityFields = ['header', 'layout', 'columns'];
  readonly header: DashboardHeader | null;
  readonly layout: readonly DashboardLayoutEntry[];
  readonly columns: number;
  /** Filled the first time the dashboard resolves its layout; never part of equality. */
  resolvedItems: ResolvedDashboardItems | null = null;

  constructor(args: DashboardArguments) {
    // A dashboard's icon, subtitle and app-bar actions are fixed here, which is why
    // DashboardArguments lacks them. A bottomBar that is left out becomes null, so leaving it out
    // and passing null give equal dashboards. The new empty action list does no harm to equality,
    // as lists compare by element.
    super({
      route: args.route,
      icon: DASHBOARD_ICON,
      title: args.title,
      searchType: args.searchType,
      subtitle: null,
      tags: args.tags,
      navigationType: args.navigationType,
      appBarActions: [],
      theme: args.theme,
      backgroundImage: args.backgroundImage,
      bannerEnabled: args.bannerEnabled,
      interstitialEnabled: args.interstitialEnabled,
      bannerNetworks: args.bannerNetworks,
      interstitialNetworks: args.interstitialNetworks,
      bottomBar: args.bottomBar ?? null,
      nativeAdNetworks: args.nativeAdNetworks,
      showAppBar: args.showAppBar,
    });
    this.header = args.header;
    this.layout = args.layout;
    this.columns = args.columns;
  }
}

export interface EcommerceProductActivityFields extends ActivityFields {
  productId: string;
}

/**
 * Has no builder in ActivityPages and no entry class among the activity routes, unlike the other
 * five kinds.
 */
export class EcommerceProductActivity extends Activity {
  readonly pageName = 'Eccommerce product page';
  readonly typeId = 'ecommerce_product_activity';
  readonly kindName = 'EcommerceProductActivity';
  protected readonly ownEqualityFields = ['productId'];
  readonly productId: string;
  constructor(fields: EcommerceProductActivityFields) {
    super(fields);
    this.productId = fields.productId;
  }
}

export interface PdfReaderActivityFields extends ActivityFields {
  pdfSource: PdfContent;
}

export class PdfReaderActivity extends Activity {
  readonly pageName = 'Pdf reader page';
  readonly typeId = 'pdf_reader_activity';
  readonly kindName = 'PdfReaderActivity';
  protected readonly ownEqualityFields = ['pdfSource'];
  readonly pdfSource: PdfContent;
  constructor(fields: PdfReaderActivityFields) {
    super(fields);
    this.pdfSource = fields.pdfSource;
  }

  copy(changes: {
    navigationType?: string;
    appBarActions?: readonly AppBarAction[];
  }): PdfReaderActivity {
    // The changes are spread last so that they win over the current values. A key that is present
    // but undefined wins as well, so leave a key out to keep its value. The PDF source cannot be
    // changed here, and the copy shares it.
    return new PdfReaderActivity({ ...this.baseFields(), pdfSource: this.pdfSource, ...changes });
  }
}

export interface WebViewActivityFields extends ActivityFields {
  pagePath: string;
}

export class WebViewActivity extends Activity {
  readonly pageName = 'Web view page';
  readonly typeId = 'web_view_activity';
  readonly kindName = 'WebViewActivity';
  protected readonly ownEqualityFields = ['pagePath'];
  readonly pagePath: string;
  constructor(fields: WebViewActivityFields) {
    super(fields);
    this.pagePath = fields.pagePath;
  }

  copy(changes: { pagePath?: string; appBarActions?: readonly AppBarAction[] }): WebViewActivity {
    // With { pagePath: 'b.html' } the copy differs from this activity in its path alone, so the
    // two are unequal; with {} they are equal but separate objects.
    return new WebViewActivity({ ...this.baseFields(), pagePath: this.pagePath, ...changes });
  }
}

export interface YoutubeActivityFields extends ActivityFields {
  type: YoutubeActivityType;
  url: string;
  layout: string;
}

export class YoutubeActivity extends Activity {
  readonly pageName = 'Youtube page';
  readonly typeId = 'youtube_activity';
  readonly kindName = 'YoutubeActivity';
  protected readonly ownEqualityFields = ['type', 'url', 'layout'];
  readonly type: YoutubeActivityType;
  readonly url: string;
  readonly layout: string;
  constructor(fields: YoutubeActivityFields) {
    super(fields);
    this.type = fields.type;
    this.url = fields.url;
    this.layout = fields.layout;
  }
}
