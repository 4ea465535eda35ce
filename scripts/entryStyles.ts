// The style sheet of the entry's own modules goes into index.html as a style element of its own
// instead of a linked file. A linked sheet holds the page's first frame until it has come, and
// every script the parser meets after it waits for it too; the entry's sheet is small, and the
// page is drawn with it from the first frame. It is then no file of the build, nor one of the
// files the lazily loaded chunks fetch first (their loader would link it again once one of them
// loads). The sheets of the lazily loaded chunks stay files of their own.
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** The part of an output chunk this plugin reads and changes. */
interface EntryChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly viteMetadata?: { readonly importedCss: Set<string> };
}

type Bundle = Record<string, EntryChunk | { type: 'asset'; source: string | Uint8Array }>;

export function inlineEntryStyles(): Plugin {
  // The sheets taken from each page entry, by the entry's file.
  const sheets = new Map<string, string[]>();
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    generateBundle: {
      // Before Vite links the entry's sheets into the page and lists the lazy chunks' files.
      order: 'pre',
      handler(_, output) {
        for (const chunk of Object.values(output as unknown as Bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          if (!chunk.facadeModuleId?.endsWith('.html')) continue;
          sheets.set(chunk.fileName, [...chunk.viteMetadata.importedCss]);
          chunk.viteMetadata.importedCss.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, context: IndexHtmlTransformContext) {
        const bundle = (context.bundle ?? {}) as unknown as Bundle;
        const files = (context.chunk && sheets.get(context.chunk.fileName)) ?? [];
        let css = '';
        for (const file of files) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`the build has no style sheet ${file}`);
          css +=
            typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          delete bundle[file];
        }
        if (!css) return html;
        if (/<\/style/i.test(css))
          throw new Error('the entry style sheet would end its style element');
        return html.replace('</head>', `<style>${css}</style></head>`);
      },
    },
  };
}
