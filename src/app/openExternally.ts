import { platform } from '../platform/platform';

/**
 * Hands a link to the platform to open outside the app (browser, mail, phone, SMS or store app).
 * Fails with "Could not launch " + the link when the link does not parse or the platform cannot
 * open it.
 */
export async function openExternally(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(uri.href))) throw new Error(`Could not launch ${url}`);
  await launcher.open(uri.href);
}
