import type { SharePort } from '../ports';
import { toBase64 } from '../web/share';
import { logPluginFailure } from './pluginFailure';

/** The calls of @capacitor/filesystem the adapter makes. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    recursive: boolean;
  }): Promise<{ uri: string }>;
}

/** The call of @capacitor/share the adapter makes. */
export interface SharePlugin {
  share(options: { files: string[]; title: string; text: string }): Promise<unknown>;
}

/**
 * The file is written to the app's cache folder (@capacitor/filesystem) and its address handed to
 * the system share sheet (@capacitor/share). A dismissed sheet fails with an AbortError.
 */
export function nativeShare(files: FilesystemPlugin, sheet: SharePlugin): SharePort {
  return {
    async shareFile(request) {
      let uri: string;
      try {
        ({ uri } = await files.writeFile({
          path: request.fileName,
          data: toBase64(request.bytes),
          directory: 'CACHE',
          recursive: true,
        }));
      } catch (error) {
        logPluginFailure('Filesystem', 'writeFile', error);
        throw error;
      }
      try {
        await sheet.share({ files: [uri], title: request.subject, text: request.text });
      } catch (error) {
        // The shells report a dismissed sheet as "Share canceled".
        if (error instanceof Error && /cancel/i.test(error.message)) {
          throw new DOMException(error.message, 'AbortError');
        }
        logPluginFailure('Share', 'share', error);
        throw error;
      }
    },
  };
}
