// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { faceRules, textFaceRules } from './textFontFaces';

const rule = (name: string, range: string) =>
  `/* ${name} */\n@font-face {\n  font-family: 'Open Sans';\n  font-weight: 700;\n` +
  `  src: url(./files/${name}.woff2) format('woff2');\n  unicode-range: ${range};\n}\n`;

/**
 * Latin stands last, so a subset has to be picked by its name and not by its place in the sheet.
 */
const SHEET =
  rule('open-sans-cyrillic-ext-700-normal', 'U+0460-052F') +
  rule('open-sans-latin-ext-700-normal', 'U+0100-02BA') +
  rule('open-sans-latin-700-normal', 'U+0000-00FF');

describe('faceRules', () => {
  it("reads each rule's subset off its comment, the family's name and the weight taken off", () => {
    // For open-sans-latin-ext-700-normal the ten characters of the prefix and its hyphen go first,
    // then -700-normal, which leaves latin-ext.
    expect(faceRules(SHEET, 'open-sans', 700).map((face) => face.subset)).toEqual([
      'cyrillic-ext',
      'latin-ext',
      'latin',
    ]);
  });
});

describe('textFaceRules', () => {
  const packageDir = mkdtempSync(join(tmpdir(), 'fontsource-'));
  // The sheet must be named after the weight, as textFaceRules reads 700.css for weight 700. The
  // font files need not exist, since only their addresses are rewritten.
  writeFileSync(join(packageDir, '700.css'), SHEET);
  const family = { family: 'Open Sans', fontsource: '@fontsource/open-sans', weights: [700] };
  // The last argument stands in for the lookup of the installed package, so the fontsource name
  // only supplies the prefix open-sans here.
  const rules = (wanted: (subset: string) => boolean, dir: string) =>
    textFaceRules([family], wanted, dir, () => packageDir);

  it.each([
    ['the first subset alone', (subset: string) => subset === 'latin', ['U+0000-00FF']],
    ['every other subset', (subset: string) => subset !== 'latin', ['U+0460-052F', 'U+0100-02BA']],
  ])('keeps the rules of %s, with their ranges', (_, wanted, ranges) => {
    const css = rules(wanted, packageDir);
    expect([...css.matchAll(/unicode-range: ([^;]+);/g)].map(([, range]) => range)).toEqual(ranges);
  });

  it('names the files from where the declaring module is taken to be', () => {
    const css = rules((subset) => subset === 'latin', join(packageDir, 'elsewhere'));
    expect(css).toContain("url(../files/open-sans-latin-700-normal.woff2) format('woff2')");
    // Seen from the package directory itself the relative path is files/..., without a leading
    // dot, so ./ has to be put back in front.
    expect(rules((subset) => subset === 'latin', packageDir)).toContain(
      'url(./files/open-sans-latin-700-normal.woff2)',
    );
  });
});
