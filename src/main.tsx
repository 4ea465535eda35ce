import { appViews } from './activities/appViews';
import type { ContentStatics } from './app/contentStatics';
import { main, domRootHost } from './app/startup';
import { appContent } from './content';
import { registerWebPlatform } from './platform/platform';
import { selectPlatform } from './platform/select';
import { dropModulePreloadLinks } from './toolkit/modulePreloadLinks';

// The browser tests of the app shell run a build of the small test app (`vite build --mode
// fixture`); in every other build this branch is removed and the test app is not shipped.
async function contentToRun(): Promise<ContentStatics> {
  if (import.meta.env.MODE === 'fixture') {
    await import('./test/fixture/browserHooks');
    return (await import('./test/fixture/fixtureContent')).fixtureContent;
  }
  return appContent;
}

// The links that fetch code ahead go once their fetch has ended, before any code is fetched.
dropModulePreloadLinks(document.head);

// In the Android and iOS shells the shell's adapters replace the web ports they cover.
void selectPlatform()
  .then((factory) => {
    registerWebPlatform(factory);
    return contentToRun();
  })
  .then((content) => main(content, domRootHost(document.getElementById('root')!, appViews)));
