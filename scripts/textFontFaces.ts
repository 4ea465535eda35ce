// The text fonts' @font-face rules in two style sheets, as modules of their own: the faces of the
// subset the app's packaged text is written in (declared with the first paint), and the faces of
// every other subset (declared once the app has started). Each rule is @fontsource's own, with
// its unicode range, so a character is drawn with the same face as when every rule is declared
// at once.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_PAINT_SUBSET, TEXT_FAMILIES, type TextFamily } from '../src/toolkit/textFaces.ts';

export const FIRST_PAINT_FACES = 'virtual:text-faces/first-paint.css';
export const OTHER_SUBSET_FACES = 'virtual:text-faces/other-subsets.css';

interface FaceRule {
  /** The rule's subset, read off its comment (`roboto-latin-ext-400-normal` is latin-ext). */
  readonly subset: string;
  readonly css: string;
}

/** The rules of one of @fontsource's weight sheets, each with the subset it covers. */
export function faceRules(sheet: string, prefix: string, weight: number): FaceRule[] {
  return [...sheet.matchAll(/\/\*\s*([\w-]+)\s*\*\/\s*(@font-face\s*\{[^}]*\})/g)].map(
    ([, name, css]) => ({
      subset: name!.slice(prefix.length + 1).replace(new RegExp(`-${weight}-\\w+$`), ''),
      css: css!,
    }),
  );
}

/**
 * The rules of the text families' faces whose subset `wanted` takes, their file addresses made
 * relative to `dir` (where the module that declares them is taken to be).
 */
export function textFaceRules(
  families: readonly TextFamily[],
  wanted: (subset: string) => boolean,
  dir: string,
  packageDir: (fontsource: string) => string = fontsourceDir,
): string {
  const rules: string[] = [];
  for (const { fontsource, weights } of families) {
    const from = packageDir(fontsource);
    const prefix = fontsource.split('/').pop()!;
    for (const weight of weights) {
      const sheet = readFileSync(join(from, `${weight}.css`), 'utf8');
      for (const rule of faceRules(sheet, prefix, weight)) {
        if (!wanted(rule.subset)) continue;
        rules.push(
          rule.css.replace(/url\(\.\/([^)]+)\)/g, (_, file: string) => {
            const path = relative(dir, join(from, file)).split(sep).join('/');
            return `url(${path.startsWith('.') ? path : `./${path}`})`;
          }),
        );
      }
    }
  }
  return rules.join('\n');
}

const require = createRequire(import.meta.url);
const fontsourceDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

export function textFontFaces(): Plugin {
  let root = process.cwd();
  // The modules are taken to live in the project's root, for Vite to resolve the files they name.
  const moduleFile = (id: string) => join(root, `text-faces-${id.split('/').pop()}`);
  const modules = new Map<string, (subset: string) => boolean>([
    [FIRST_PAINT_FACES, (subset) => subset === FIRST_PAINT_SUBSET],
    [OTHER_SUBSET_FACES, (subset) => subset !== FIRST_PAINT_SUBSET],
  ]);
  const byFile = new Map<string, (subset: string) => boolean>();
  return {
    name: 'text-font-faces',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      for (const [id, wanted] of modules) byFile.set(moduleFile(id), wanted);
    },
    resolveId(source) {
      const [id, query] = source.split('?') as [string, string | undefined];
      // By its name, by its file, or (a style sheet link of the dev server) by its address.
      const file = modules.has(id)
        ? moduleFile(id)
        : [id, join(root, id)].find((path) => byFile.has(path));
      if (!file) return null;
      return query ? `${file}?${query}` : file;
    },
    load(id) {
      const [file, query] = id.split('?') as [string, string | undefined];
      const wanted = byFile.get(file);
      // Vite's own style plugin answers `?url` with the address of the sheet it builds.
      if (!wanted || /(^|&)url(&|$)/.test(query ?? '')) return null;
      return textFaceRules(TEXT_FAMILIES, wanted, dirname(file));
    },
  };
}
