import { platform } from '../platform/platform';
import { developerLog, errorText } from '../toolkit/log';
import type { Navigator } from '../toolkit/navigator';
import { WebViewActivity, type Activity } from './activity';
import type { ActivityPages } from './activityPages';
import type { ActivityRoute } from './activityRoute';
import { navigationService } from './navigationService';
import { openExternallyOrTell } from './openExternally';
import type { ShowMessage } from './snackbar';

// The link policy of the custom pages' web view: which links open activities or packaged
// sub-pages of the app, which go to outside apps, and which the web view loads itself.

/** The in-app link schemes, exactly these two spellings. */
export const IN_APP_SCHEMES = ['tessalyV3://', 'tessalyv3://'] as const;

/** The builder's page for a packaged page that is not there. */
export const ERROR_PAGE_PATH = 'assets/tessaly_error_page.html';

const OUTSIDE_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

export type LinkDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'navigate'; readonly activity: Activity }
  | {
      readonly kind: 'openPackagedPage';
      readonly route: string;
      readonly subPath: string;
      readonly activity: WebViewActivity;
    }
  | { readonly kind: 'noSuchRoute'; readonly route: string }
  | { readonly kind: 'openExternally'; readonly url: string };

const ALLOW: LinkDecision = { kind: 'allow' };

/**
 * What a link of a custom page does, decided from its URL text alone. The in-app scheme is
 * matched as written (capitals are some other scheme); the other tests are on the lower-cased
 * text. An address of the app's own origin is a packaged page, as file URLs are on a device: it
 * is checked before "http", or every relative link would leave the app.
 */
export function routeWebViewLink(
  url: string,
  routes: readonly ActivityRoute[],
  origin: string,
): LinkDecision {
  if (url === '') return ALLOW;
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      return inAppLink(url, routes);
    } catch (error) {
      // A link that breaks the routing is left to the web view, which shows what it can.
      developerLog.write(errorText(error));
      return ALLOW;
    }
  }
  if (isOwnOrigin(url, origin)) return ALLOW;
  const lower = url.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'openExternally', url };
  }
  return ALLOW;
}

function inAppLink(url: string, routes: readonly ActivityRoute[]): LinkDecision {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = url.slice(start, end < 0 ? undefined : end);
  // The route is the rest up to its first "/"; a sub-path, when there is one, starts there.
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = rest.slice(first.length);
  const route = `/${first}`;
  const entry = routes.find((candidate) => candidate.activity.route === route);
  if (!entry) return { kind: 'noSuchRoute', route };
  if (entry.activity instanceof WebViewActivity && subPath !== '') {
    return { kind: 'openPackagedPage', route, subPath, activity: entry.activity };
  }
  return { kind: 'navigate', activity: entry.activity };
}

function isOwnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** What a link needs from the page it is on. */
export interface LinkContext {
  readonly navigator: Navigator;
  readonly routes: readonly ActivityRoute[];
  readonly pages: ActivityPages;
  /** The activity of the page the link is on. */
  readonly activity: WebViewActivity;
  readonly origin: string;
  readonly showMessage: ShowMessage;
}

/**
 * The URL-loading override of a custom page: acts on the decision and answers whether the web
 * view loads the URL itself. What it starts is not waited for; failures are logged.
 */
export async function handleWebViewLink(url: string, context: LinkContext): Promise<boolean> {
  const decision = routeWebViewLink(url, context.routes, context.origin);
  switch (decision.kind) {
    case 'allow':
      return true;
    case 'navigate':
      started(
        navigationService().navigateTo(context.navigator, decision.activity),
        'Opening a linked activity failed',
      );
      return false;
    case 'openPackagedPage':
      started(
        openPackagedPage(context, decision.route, decision.subPath, decision.activity),
        'Opening a packaged page failed',
      );
      return false;
    case 'noSuchRoute':
      // A tap that does nothing looks broken: say it with the builder's error page instead.
      developerLog.write('No activity has the linked route', { route: decision.route });
      started(
        pushWebViewPage(context, context.activity, ERROR_PAGE_PATH),
        'Opening the error page failed',
      );
      return false;
    case 'openExternally':
      started(openExternallyOrTell(decision.url, context.showMessage), 'Opening a link failed');
      return false;
  }
}

function started(operation: Promise<unknown>, failure: string): void {
  operation.catch((error: unknown) => developerLog.write(failure, errorText(error)));
}

/**
 * The packaged file a sub-path names inside its page's folder, or null when it would leave the
 * folder: the sub-path is outside input, so "..", "." and empty segments, encoded or not,
 * backslashes, control characters and names with a space at an end are refused. A query or
 * fragment is kept for the load, not for the look-up.
 */
export function packagedPagePath(
  route: string,
  subPath: string,
): { readonly file: string; readonly load: string } | null {
  const cut = subPath.search(/[?#]/);
  const filePart = cut < 0 ? subPath : subPath.slice(0, cut);
  const suffix = cut < 0 ? '' : subPath.slice(cut);
  if (!filePart.startsWith('/')) return null;
  const names: string[] = [];
  for (const segment of filePart.slice(1).split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    // A browser drops tabs and line breaks from a URL, and spaces from its ends: ".\t." or a
    // last ".. " would load "..", so control characters and spaces at a name's ends are refused.
    if (name === '' || name === '.' || name === '..' || /[\\/%\p{Cc}]|^ | $/u.test(name)) {
      return null;
    }
    names.push(name);
  }
  const folder = `downloaded_assets${route}`;
  return { file: `${folder}/${names.join('/')}`, load: `${folder}${filePart}${suffix}` };
}

/**
 * Pushes an unnamed page with the packaged file a sub-page link names, or the builder's error
 * page when that file is not packaged (or not inside the page's folder).
 */
export async function openPackagedPage(
  context: Pick<LinkContext, 'navigator' | 'pages'>,
  route: string,
  subPath: string,
  activity: WebViewActivity,
): Promise<void> {
  const target = packagedPagePath(route, subPath);
  let present = false;
  if (target) {
    try {
      present = await platform().packagedAssets.exists(target.file);
    } catch (error) {
      developerLog.write('Looking up a packaged page failed', errorText(error));
    }
  }
  await pushWebViewPage(context, activity, present && target ? target.load : ERROR_PAGE_PATH);
}

async function pushWebViewPage(
  context: Pick<LinkContext, 'navigator' | 'pages'>,
  activity: WebViewActivity,
  pagePath: string,
): Promise<void> {
  const page = activity.copy({ pagePath });
  // Resolves when the page is popped again; the push itself is done once this returns.
  void context.navigator.pushPage(() => context.pages.webView(page));
}
