// The build's last step for index.html: the start page, drawn in Node as the app's first frame
// draws it (src/prerender.tsx), goes into the app's root element with the styles it uses, so the
// browser paints it from the HTML while the app starts; the pictures and fonts it is drawn with
// are preloaded. The script that settles the paint comes first in the head, before any style
// sheet, preload or script: the parser runs it at once and goes on.
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { textFontFaces } from './textFontFaces.ts';

interface StartPagePaint {
  readonly settle: string;
  readonly head: string;
  readonly root: string;
  readonly css: string;
  readonly iconFonts: readonly string[];
  readonly sourceFiles: readonly string[];
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Draws the start page with the content of the build of `mode`, in a server of its own. */
async function paintStartPage(root: string, mode: string): Promise<StartPagePaint> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    plugins: [textFontFaces()],
    // The right-to-left style plugin is CommonJS whose default export Node's own loader would
    // leave wrapped; Vite's loader unwraps it.
    ssr: { noExternal: ['stylis-plugin-rtl'] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = await server.ssrLoadModule('/src/prerender.tsx');
    return await (module.paintStartPage as () => Promise<StartPagePaint>)();
  } finally {
    await server.close();
  }
}

/**
 * The packaged font files (latin subset, woff2) of the families and weights the paint's rules
 * name: a rule's first family, with the rule's weight or else the normal weight.
 */
export function fontsOfPaint(css: string, files: readonly string[]): string[] {
  const wanted = new Set<string>();
  for (const [, body] of css.matchAll(/\{([^{}]*)\}/g)) {
    const family = /font-family:\s*["']?([^"',;]+)/.exec(body)?.[1]?.trim();
    if (!family) continue;
    const weight = /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '400';
    wanted.add(`${family.toLowerCase().replace(/\s+/g, '-')}-latin-${weight}-normal-`);
  }
  return files.filter((file) => {
    const name = file.split('/').pop() ?? '';
    return name.endsWith('.woff2') && [...wanted].some((prefix) => name.startsWith(prefix));
  });
}

/**
 * The pictures the paint's rules draw (the start page's cover is a background, which the browser
 * finds only once it has the styles applied): each once, in the order the rules name them.
 */
export function picturesOfPaint(css: string): string[] {
  const urls = [...css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map(([, url]) => url);
  return [...new Set(urls.filter((url) => /\.(png|jpe?g|webp|gif|avif|svg)([?#]|$)/i.test(url)))];
}

/**
 * The built file of a file the paint names by its place in the sources (the paint is drawn from
 * the sources, the page is served from the build): the asset of the same name with its hash.
 */
export function builtFile(source: string, files: readonly string[]): string {
  const name = source.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const [stem, extension] = [name.slice(0, dot), name.slice(dot)];
  const built = files.find((file) => {
    const base = file.split('/').pop() ?? '';
    return (
      base.endsWith(extension) &&
      base.slice(0, -extension.length).replace(/-[\w-]{8}$/, '') === stem
    );
  });
  if (!built) throw new Error(`the start page's paint names ${source}, which the build has not`);
  return built;
}

export function startPagePaint(mode: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-page-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, context: IndexHtmlTransformContext) {
        if (!html.includes(ROOT_ELEMENT)) {
          throw new Error(`index.html has no empty ${ROOT_ELEMENT} to paint the start page into`);
        }
        const paint = await paintStartPage(root, mode);
        const files = Object.keys(context.bundle ?? {});
        const built = (source: string) => `${base}${builtFile(source, files)}`;
        let head = paint.head;
        for (const source of paint.sourceFiles) head = head.replaceAll(source, built(source));
        const fonts = [
          ...fontsOfPaint(paint.css, files).map((file) => base + file),
          ...paint.iconFonts.map(built),
        ];
        const preloads = fonts
          .map(
            (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}">`,
          )
          .join('');
        const pictures = picturesOfPaint(paint.css)
          .map((url) => `<link rel="preload" as="image" fetchpriority="high" href="${url}">`)
          .join('');
        return html
          .replace('</title>', `</title>${paint.settle}${pictures}${preloads}`)
          .replace('</head>', `${head}</head>`)
          .replace(ROOT_ELEMENT, `<div id="root">${paint.root}</div>`);
      },
    },
  };
}
