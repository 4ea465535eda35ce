// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { inlineEntryStyles } from './entryStyles';

/**
 * The plugin's hooks are objects with an `order` beside their `handler`. This type keeps the
 * handler alone, so a test can call it directly with a hand-made bundle.
 */
type Hook = { handler: (...args: unknown[]) => unknown };

/**
 * A null `facadeModuleId` makes a chunk that is no entry, as a lazily loaded one is. With a module
 * id it is an entry, of a page or of a worker, and the plugin tells those two apart by the id's
 * `.html` ending.
 */
const chunk = (fileName: string, facadeModuleId: string | null, css: string[]) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: facadeModuleId !== null,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
});

/** A build's output: the page's entry, a lazily loaded chunk and a worker, each with a sheet. */
function output() {
  const entry = chunk('assets/index-A.js', '/app/index.html', ['assets/index-A.css']);
  const lazy = chunk('assets/page-B.js', null, ['assets/page-B.css']);
  const worker = chunk('assets/worker-C.js', '/app/src/worker.ts', ['assets/worker-C.css']);
  const asset = (source: string | Uint8Array) => ({ type: 'asset' as const, source });
  // The entry's sheet is given as bytes and the others as strings, so the expected page also
  // proves that the plugin decodes a binary source.
  const bundle: Record<string, unknown> = {
    [entry.fileName]: entry,
    [lazy.fileName]: lazy,
    [worker.fileName]: worker,
    'assets/index-A.css': asset(new TextEncoder().encode('.a{color:red}')),
    'assets/page-B.css': asset('.b{color:blue}'),
    'assets/worker-C.css': asset('.c{}'),
  };
  return { entry, lazy, worker, bundle };
}

/**
 * Runs both hooks on one plugin and one bundle, in the order the plugin needs: `generateBundle`
 * notes the entry's sheets under its file name and empties its set, then `transformIndexHtml`
 * looks them up by that name. The bundle and chunks are changed in place, so the tests inspect the
 * returned objects.
 */
function build(html: string) {
  const plugin = inlineEntryStyles();
  const { entry, lazy, worker, bundle } = output();
  (plugin.generateBundle as unknown as Hook).handler({}, bundle);
  const page = (plugin.transformIndexHtml as unknown as Hook).handler(html, {
    bundle,
    chunk: entry,
  } as unknown as IndexHtmlTransformContext);
  return { page, entry, lazy, worker, bundle };
}

describe('inlineEntryStyles', () => {
  it("writes the entry's sheet into the page's head, as no file and no chunk's dependency", () => {
    const { page, entry, lazy, worker, bundle } = build(
      '<html><head><title>t</title></head><body></body></html>',
    );
    expect(page).toBe(
      '<html><head><title>t</title><style>.a{color:red}</style></head><body></body></html>',
    );
    expect([...entry.viteMetadata.importedCss]).toEqual([]);
    expect(Object.keys(bundle)).not.toContain('assets/index-A.css');
    // The sheets of the other chunks stay files of their own.
    expect([...lazy.viteMetadata.importedCss]).toEqual(['assets/page-B.css']);
    // The worker is an entry as well, but its module ends in `.ts`, so its sheet is passed over.
    expect([...worker.viteMetadata.importedCss]).toEqual(['assets/worker-C.css']);
    expect(Object.keys(bundle)).toEqual(
      expect.arrayContaining(['assets/page-B.css', 'assets/worker-C.css']),
    );
  });

  it('fails the build on a sheet that would end its style element', () => {
    const plugin = inlineEntryStyles();
    const { entry, bundle } = output();
    bundle['assets/index-A.css'] = { type: 'asset', source: '.a::after{content:"</style>"}' };
    (plugin.generateBundle as unknown as Hook).handler({}, bundle);
    // The first hook reads only sheet names, so the bad text is met here, when the sheets are
    // joined and searched for `</style`.
    expect(() =>
      (plugin.transformIndexHtml as unknown as Hook).handler('<head></head>', {
        bundle,
        chunk: entry,
      }),
    ).toThrow(/end its style element/);
  });
});
