// The text font faces the app packages (through @fontsource, one package a family): the families
// the themes may name (see content/fontCatalogue.ts) and the weights drawn of each. Plain data,
// read by the build too.

export interface TextFamily {
  readonly family: string;
  /** The @fontsource package that carries the family's files. */
  readonly fontsource: string;
  readonly weights: readonly number[];
}

export const TEXT_FAMILIES: readonly TextFamily[] = [
  { family: 'Roboto', fontsource: '@fontsource/roboto', weights: [300, 400, 500, 700] },
  { family: 'Lato', fontsource: '@fontsource/lato', weights: [400, 700] },
  { family: 'Open Sans', fontsource: '@fontsource/open-sans', weights: [400, 700] },
];

/**
 * The character subset the app's packaged text is written in: its faces are declared with the
 * first paint; the faces of every other subset are declared later (see fonts.ts).
 */
export const FIRST_PAINT_SUBSET = 'latin';
