// The shape of the content data (contentData.ts, generated from the content's JSON): each record a
// row of values in a fixed order, which the constructors of contentRecords.ts turn into the app's
// records. Colours are ARGB numbers. A record's own packaged files (its tile's picture, its PDF
// files, its page) are named within its folder, downloaded_assets/ and its route (or, for a
// dashboard's card or button, its key); the constructors add the folder.
import type { WrapAlignment } from '../activities/dashboard/DashboardHeaderContent';
import type { Argb } from '../toolkit/color';
import type { IconFontFamily } from '../toolkit/icon';
import type { ActivityAppBarStyle } from './themes';

export type SearchTypeName = 'none' | 'activityTags' | 'ecommerce';
export type IconRow = readonly [codePoint: number, fontFamily: IconFontFamily];
export type TextStyleRow = readonly [
  fontFamily: string,
  inherit: boolean,
  fontSize: number,
  fontWeight: number,
  fontStyle: 'normal' | 'italic',
  color: Argb,
];
export type ShapeRow = readonly [
  radius: number,
  borderColor: Argb,
  borderWidth: number,
  borderStyle: 'solid' | 'none',
  strokeAlign: 'inside' | 'center' | 'outside',
];
export type IconThemeRow = readonly [size: number, color: Argb, opacity: number];
export type InsetsRow = readonly [left: number, top: number, right: number, bottom: number];
export type BottomBarRow = readonly [
  backgroundColor: Argb,
  foregroundColor: Argb,
  items: ReadonlyArray<readonly [route: string, label: string, icon: IconRow]>,
];

/** How a tile looks: the values of a card or a button but its title and target. */
export type TileStyleRow = readonly [
  color: Argb,
  crossAxisCells: number,
  iconTheme: IconThemeRow,
  mainAxisCells: number,
  margin: InsetsRow,
  shape: ShapeRow,
  secondTextStyle: TextStyleRow,
  titleBackgroundColor: Argb,
  titleStyle: TextStyleRow,
  /** In the folder of the tile's own record. */
  image: string | null,
];

/** The fields every activity but a dashboard has; its theme is built from its variant. */
export type ActivityRow = readonly [
  route: string,
  icon: IconRow,
  title: string,
  searchType: SearchTypeName,
  subtitle: string | null,
  tags: readonly string[],
  navigationType: string,
  themeVariant: number,
  backgroundImage: string | null,
  bannerEnabled: boolean,
  interstitialEnabled: boolean,
  bannerNetworks: readonly string[],
  interstitialNetworks: readonly string[],
  bottomBar: BottomBarRow | null,
  nativeAdNetworks: readonly string[] | null,
  showAppBar: boolean,
];

/** An activity listed by one dashboard: its button there is keyed by that dashboard's route. */
type Listed<Own extends readonly unknown[]> = readonly [
  activity: ActivityRow,
  ...own: Own,
  listedBy: string,
  button: TileStyleRow,
];
export type PdfReaderRow = Listed<[files: ReadonlyArray<readonly [file: string, name: string]>]>;
export type CustomPageRow = Listed<[pageFile: string]>;
export type YoutubeRow = Listed<[url: string, layout: string]>;

export type DashboardItemRow =
  | readonly [kind: 'card', key: string, style: TileStyleRow, title: string]
  | readonly [kind: 'button', key: string, style: TileStyleRow, title: string]
  | readonly [
      kind: 'nativeAdCard',
      key: string,
      crossAxisCells: number,
      /** In the card's own folder. */
      image: string | null,
      mainAxisCells: number,
      margin: InsetsRow,
      shape: ShapeRow,
    ];

export type DashboardRow = readonly [
  route: string,
  title: string,
  navigationType: string,
  backgroundImage: string | null,
  columns: number,
  layout: ReadonlyArray<readonly [route: string, itemKey: string]>,
  header: readonly [direction: 'horizontal' | 'vertical', alignment: WrapAlignment] | null,
  searchType: SearchTypeName,
  tags: readonly string[],
  themeVariant: number,
  bannerEnabled: boolean,
  interstitialEnabled: boolean,
  bannerNetworks: readonly string[],
  interstitialNetworks: readonly string[],
  nativeAdNetworks: readonly string[] | null,
  showAppBar: boolean,
  bottomBar: BottomBarRow | null,
  items: readonly DashboardItemRow[],
];

/** A record of one of the lists, by its list and its place there. */
export type KindName = 'pdfReader' | 'customPage' | 'youtube' | 'dashboard';
export type RecordRef = readonly [kind: KindName, index: number];

export interface ContentData {
  readonly themeVariants: Readonly<Record<number, ActivityAppBarStyle>>;
  readonly pdfReaders: readonly PdfReaderRow[];
  readonly customPages: readonly CustomPageRow[];
  readonly youtube: readonly YoutubeRow[];
  readonly dashboards: readonly DashboardRow[];
  /** The route table: the records in order, and the About entry (null) where it stands. */
  readonly routeOrder: ReadonlyArray<RecordRef | null>;
  readonly drawer: {
    readonly title: string;
    readonly subtitle: string;
    readonly divider: {
      readonly height: number | null;
      readonly thickness: number | null;
      readonly indent: number | null;
      readonly endIndent: number | null;
      readonly color: Argb | null;
    };
    /** The tiles' records, and null for each divider. */
    readonly children: ReadonlyArray<RecordRef | null>;
  };
}
