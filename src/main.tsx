import type { ContentStatics } from './app/contentStatics';
import { main, domRootHost } from './app/startup';
import { appContent } from './content';
import { registerWebPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';

/** Set by the browser tests of the app shell, before the page loads, to run the small test app. */
declare global {
  interface Window {
    __testAppContent?: boolean;
  }
}

// The test app is a chunk of its own: the app itself never loads it.
async function contentToRun(): Promise<ContentStatics> {
  if (window.__testAppContent === true) {
    return (await import('./test/fixture/fixtureContent')).fixtureContent;
  }
  return appContent;
}

registerWebPlatform(createWebPlatform);
void contentToRun().then((content) => main(content, domRootHost(document.getElementById('root')!)));
