import type { PackagedAssetsPort } from '../ports';

/** Written by the build (see vite.config.ts): every file the app serves from its public folder. */
export const PACKAGED_ASSETS_MANIFEST = 'packaged-assets.json';

/**
 * Answers from the build's manifest instead of asking the server: a missing file costs no
 * request, and the preview server's answer for an unknown path (the app's own page, status 200)
 * can never pass for a packaged page.
 */
export function webPackagedAssets(
  base: string = import.meta.env.BASE_URL,
  origin: string = window.location.origin,
): PackagedAssetsPort {
  let manifest: Promise<ReadonlySet<string>> | null = null;
  const load = async (): Promise<ReadonlySet<string>> => {
    const response = await fetch(new URL(base + PACKAGED_ASSETS_MANIFEST, origin));
    if (!response.ok) throw new Error(`The packaged-asset list answered ${response.status}`);
    const body = (await response.json()) as { files?: unknown };
    if (!Array.isArray(body.files)) throw new Error('The packaged-asset list has no files');
    return new Set(body.files.filter((file): file is string => typeof file === 'string'));
  };
  return {
    async exists(path) {
      // A failed read is tried again next time rather than kept.
      manifest ??= load().catch((error: unknown) => {
        manifest = null;
        throw error;
      });
      return (await manifest).has(path);
    },
    url: (path) => new URL(base + path, origin).href,
  };
}
