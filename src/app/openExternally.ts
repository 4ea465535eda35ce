import { platform } from '../platform/platform';
import { developerLog, errorText } from '../toolkit/log';

/**
 * Hands a link to the platform to open outside the app (browser, mail, phone, SMS or store app).
 * Fails with "Could not launch " + the link when the link does not parse or the platform cannot
 * open it (a refused scheme, a blocked pop-up).
 */
export async function openExternally(url: string): Promise<void> {
  const failure = () => new Error(`Could not launch ${url}`);
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    throw failure();
  }
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(uri.href))) throw failure();
  if (!(await launcher.open(uri.href))) throw failure();
}

/**
 * Opens a link outside the app for a view that has no use for the outcome: a failure is told to
 * the user and reported, never left as an unhandled rejection.
 */
export async function openExternallyOrTell(
  url: string,
  showMessage: (text: string) => void,
): Promise<void> {
  try {
    await openExternally(url);
  } catch (error) {
    const text = error instanceof Error ? error.message : `Could not launch ${url}`;
    showMessage(text);
    try {
      await platform().crashReporting.captureException(error, {
        exception: `Could not launch ${url}`,
      });
    } catch (reportError) {
      developerLog.write('Crash report of a link launch failed', errorText(reportError));
    }
  }
}
