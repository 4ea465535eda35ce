import { main, domRootHost } from './app/startup';
import { registerWebPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';
import { fixtureContent } from './test/fixture/fixtureContent';

registerWebPlatform(createWebPlatform);
void main(fixtureContent, domRootHost(document.getElementById('root')!));
