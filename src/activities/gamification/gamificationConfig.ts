// The gamification configuration the service answers: what to show (a banner card or an icon
// with a label), where it leads, and on which activity routes. Colours are ARGB numbers.
import type { Argb } from '../../toolkit/color';

/**
 * The constant and the type share a name: the object supplies the values at run time, and the type
 * is the union of those same values.
 */
export const GamificationType = { banner: 'banner', icon: 'icon' } as const;
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];

export const IconLocation = { left: 'left', right: 'right' } as const;
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];

export function gamificationTypeText(type: GamificationType): string {
  return `GamificationType.${type}`;
}

export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

type JsonObject = Readonly<Record<string, unknown>>;

/** Thrown for a value of the wrong kind; its text names the key. */
export class GamificationFormatError extends Error {
  /**
   * Replaces the inherited name "Error", so the error's standard text form begins with this
   * class's name.
   */
  override name = 'GamificationFormatError';
}

function text(json: JsonObject, key: string): string {
  // A missing key reads as undefined and is refused like any other value that is no text. An empty
  // text passes.
  const value = json[key];
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" is not a text`);
  return value;
}

/** Any number, taken as a real; 1e400 parses to Infinity, which is no size. */
function size(json: JsonObject, key: string): number {
  const value = json[key];
  // JSON.parse never gives NaN, but it can give Infinity, and both fail here. Zero and negative
  // numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new GamificationFormatError(`"${key}" is not a number`);
  return value;
}

function color(json: JsonObject, key: string): Argb {
  const value = json[key];
  // Missing and null values pass this check on purpose of the next one: they become null, parse to
  // null and are reported as "not a colour", while a number such as 5 is reported as "not a text".
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw new GamificationFormatError(`"${key}" is not a text`);
  const parsed = parseColor(value ?? null);
  if (parsed === null) throw new GamificationFormatError(`"${key}" is not a colour`);
  return parsed;
}

function oneOf<T extends string>(json: JsonObject, key: string, members: readonly T[]): T {
  const value = text(json, key);
  // The membership test is what makes the cast to T below hold. The comparison is exact, so "Left"
  // is not "left".
  if (!(members as readonly string[]).includes(value))
    throw new GamificationFormatError(`${value} is not a valid Location`);
  return value as T;
}

/**
 * Anchored at both ends, so one bad character anywhere refuses the whole text.
 */
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A hexadecimal colour text ("#RRGGBB", "RRGGBBAA", "RGB", "RGBA", any "#" removed) as ARGB;
 * null for none, any other length or a character that is no hex digit.
 */
export function parseColor(value: string | null | undefined): Argb | null {
  if (value === null || value === undefined) return null;
  // Each "#" goes, wherever it stands, before the length is looked at: "##00c64f" counts as 6
  // digits.
  const digits = value.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 8:
      // Moves the alpha pair to the front: "2773FF80" becomes "80" + "2773FF".
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      // No alpha is given, so FF makes the colour opaque: "2773FF" becomes "FF2773FF".
      argb = 'FF' + digits;
      break;
    case 3:
      // Each digit is doubled behind an opaque alpha: "abc" becomes "FFaabbcc".
      argb = 'FF' + [...digits].map((digit) => digit + digit).join('');
      break;
    case 4:
      // The fourth digit is alpha and moves to the front before doubling: "abcd" becomes
      // "ddaabbcc".
      argb = [digits[3], digits[0], digits[1], digits[2]].map((digit) => digit + digit).join('');
      break;
    default:
      // Covers the empty text too, whose length is 0.
      return null;
  }
  // parseInt would stop at the first bad character and give a different colour.
  if (!HEX.test(argb)) return null;
  // There are exactly 8 hex digits here, so the result lies between 0 and 0xFFFFFFFF and stays
  // unsigned, even with the top alpha bit set.
  return Number.parseInt(argb, 16) >>> 0;
}

/**
 * The fields both kinds of content share, so code can read the link or title without knowing which
 * kind it holds.
 */
export interface GamificationContent {
  readonly title: string;
  readonly url: string;
  readonly titleColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export class GamificationBanner implements GamificationContent {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Argb,
    readonly textColor: Argb,
    readonly themeColor: Argb,
    readonly buttonColor: Argb,
    readonly buttonTextColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {}

  /**
   * The constructor takes its values by position, and many neighbours have the same type, so two
   * swapped arguments would still compile. Keep this order equal to the constructor's. Arguments
   * are evaluated from left to right, so the first bad key in this order is the one the error
   * names.
   */
  static fromJson(json: JsonObject): GamificationBanner {
    return new GamificationBanner(
      text(json, 'title'),
      text(json, 'text'),
      text(json, 'url'),
      text(json, 'buttonText'),
      color(json, 'titleColor'),
      color(json, 'textColor'),
      color(json, 'themeColor'),
      color(json, 'buttonColor'),
      color(json, 'buttonTextColor'),
      text(json, 'titleFonts'),
      size(json, 'titleSize'),
      text(json, 'textFonts'),
      size(json, 'textSize'),
    );
  }
}

export class GamificationIcon implements GamificationContent {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Argb,
    readonly iconColor: Argb,
    readonly themeColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {}

  /**
   * Positional like the banner's, with location limited to the two members of IconLocation.
   */
  static fromJson(json: JsonObject): GamificationIcon {
    return new GamificationIcon(
      text(json, 'title'),
      text(json, 'imageUrl'),
      text(json, 'url'),
      oneOf(json, 'location', [IconLocation.left, IconLocation.right]),
      color(json, 'titleColor'),
      color(json, 'iconColor'),
      color(json, 'themeColor'),
      text(json, 'titleFonts'),
      size(json, 'titleSize'),
    );
  }
}

export class GamificationConfig {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationBanner | GamificationIcon,
    readonly activityPaths: readonly string[],
  ) {}

  /**
   * Checks run in a fixed order: isEnabled, type, the content's keys, then activityPaths. The
   * first failure throws, so no partly filled configuration is ever returned.
   */
  static fromJson(json: JsonObject): GamificationConfig {
    const isEnabled = json.isEnabled;
    if (typeof isEnabled !== 'boolean')
      throw new GamificationFormatError('"isEnabled" is not a bool');
    const type = oneOf(json, 'type', [GamificationType.banner, GamificationType.icon]);
    // The type chooses which keys are required: an icon answer needs no buttonText, and a banner
    // answer needs no imageUrl.
    const content =
      type === GamificationType.banner
        ? GamificationBanner.fromJson(json)
        : GamificationIcon.fromJson(json);
    const paths = json.activityPaths;
    // Checked before the mapping, because a single text such as "/audioPlayer" has no map method
    // and would fail with a TypeError.
    if (!Array.isArray(paths)) throw new GamificationFormatError('"activityPaths" is not a list');
    return new GamificationConfig(isEnabled, type, content, paths.map(textForm));
  }
}

/** An element of "activityPaths" as text, the way the service's own texts read. */
function textForm(value: unknown): string {
  // Texts stay without quotes, so "/a" can equal a route. Other values become text: 3 gives "3",
  // and the list [1, "a"] gives its JSON form.
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
