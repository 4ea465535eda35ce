import type { TextStyle } from '../toolkit/theme/themeRecord';

// The font families the app packages (see toolkit/fonts.ts). A family the catalogue does not know
// fails the build of the theme that asks for it.
const KNOWN_FAMILIES = new Set(['Roboto', 'Lato', 'Open Sans']);

/** The base style with the family's font, for the style's weight and slant. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!KNOWN_FAMILIES.has(family)) throw new Error(`Unknown font family "${family}"`);
  return { ...base, fontFamily: family };
}
