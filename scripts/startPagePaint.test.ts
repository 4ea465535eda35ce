// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtFile, fontsOfPaint, picturesOfPaint } from './startPagePaint';

/**
 * Built names in the shape builtFile undoes: a stem, a hyphen and eight hash characters. The Lato
 * entries are near misses of one another, differing only in subset, weight or extension, so a
 * loose match shows up as an extra font.
 */
const FILES = [
  'assets/index-BySBf2kJ.js',
  'assets/lato-latin-700-normal-BUGMgin4.woff2',
  'assets/lato-latin-700-normal-DAdL7O4w.woff',
  'assets/lato-latin-ext-700-normal-C6gwlRgY.woff2',
  'assets/lato-latin-400-normal-BEhtfm5r.woff2',
  'assets/open-sans-latin-700-normal-CceUhp2e.woff2',
  'assets/roboto-latin-300-normal-CCzlftfr.woff2',
  'assets/roboto-latin-400-normal-DXyFPIdK.woff2',
  'assets/material-icons-kAwBdRge.woff2',
  'assets/fa-solid-900-BUswJgRo.woff2',
  'assets/fa-brands-400-UxlILjvJ.woff2',
];

describe('fontsOfPaint', () => {
  // In the first case the rule asks for the prefix lato-latin-700-normal-, which leaves out the
  // latin-ext and 400 files, while the .woff copy falls to the extension check. Roboto, second in
  // that list, brings no file.
  it.each([
    [
      'a family with its weight',
      '.a{font-family:"Lato",Roboto;font-weight:700;}',
      ['lato-latin-700'],
    ],
    ['a family without a weight', '.a{font-family:Roboto,sans-serif;}', ['roboto-latin-400']],
    [
      'a family of two words, and the body rule',
      'body{font-family:"Roboto";font-weight:300}.b{font-family:\'Open Sans\';font-weight:700}',
      ['open-sans-latin-700', 'roboto-latin-300'],
    ],
    ['rules naming no family', '.a{color:red;font-weight:700}', []],
    ['a family without packaged files', '.a{font-family:Arial;font-weight:700}', []],
  ])('preloads %s', (_, css, expected) => {
    const fonts = fontsOfPaint(css, FILES).map((file) => /assets\/(.*)-normal/.exec(file)?.[1]);
    // The fonts come back in the order of FILES, not of the rules, so they are sorted before
    // comparing.
    expect(fonts.sort()).toEqual(expected);
  });
});

describe('builtFile', () => {
  // The ?url query is cut off before the name is compared, and only the last hyphen with its eight
  // characters is dropped, so fa-solid-900 keeps its own hyphens.
  it.each([
    [
      '/node_modules/material-icons/iconfont/material-icons.woff2',
      'assets/material-icons-kAwBdRge.woff2',
    ],
    [
      '/node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url',
      'assets/fa-solid-900-BUswJgRo.woff2',
    ],
  ])('finds the build of %s', (source, built) => {
    expect(builtFile(source, FILES)).toBe(built);
  });

  it('fails the build for a file the build has not', () => {
    // The call is wrapped in a function so that expect can catch the throw. The fa-brands-400
    // entry shares the number but not the stem, so it must not be taken.
    expect(() => builtFile('/node_modules/x/fa-regular-400.woff2', FILES)).toThrow(
      /fa-regular-400.woff2/,
    );
  });
});

describe('picturesOfPaint', () => {
  // The query in /b.webp?v=2 stays, as a preload is only reused for the very same address.
  it.each([
    [
      'a background picture, named in each direction',
      '.a{background-image:url("/pics/cover.png")}.b{background-image:url("/pics/cover.png")}',
      ['/pics/cover.png'],
    ],
    [
      'pictures of every kind and quoting',
      ".a{background:url('/a.JPG') no-repeat}.b{background:url(/b.webp?v=2)}",
      ['/a.JPG', '/b.webp?v=2'],
    ],
    ['no font file', '@font-face{src:url("/assets/x.woff2") format("woff2")}', []],
    ['nothing when no rule draws a picture', '.a{color:red}', []],
  ])('finds %s', (_, css, expected) => {
    expect(picturesOfPaint(css)).toEqual(expected);
  });
});
