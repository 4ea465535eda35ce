/*
 * Feeds generated texts to the link router and the packaged-page path builder and checks rules
 * that must hold whatever the input. The first property decides whole links and follows
 * packaged-page decisions on to their path; the second goes straight to the path builder with
 * wilder sub-paths. The generators build segments into sub-paths and those into links. Where a
 * load really ends up is judged by the platform's URL parser, not by the code under test.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { fixtureRoutes } from '../test/fixture/fixtureContent';
import { fuzzParameters, fuzzTimeout } from '../test/fuzz';
import { packagedPagePath, routeWebViewLink } from './linkRouting';

const ORIGIN = 'http://app.test';
/**
 * A decision of any other kind fails the first property, so a new kind has to be listed here.
 */
const KINDS = ['allow', 'navigate', 'openPackagedPage', 'noSuchRoute', 'openExternally'];

/** A scheme of any spelling, the in-app one among them. */
const scheme = fc.oneof(
  fc.constantFrom('tessalyv3', 'tessalyV3', 'http', 'https', 'mailto', 'tel', 'sms', 'market'),
  fc.string({ minLength: 1, maxLength: 12 }),
);
/** A path segment from the texts that try to climb out of a folder, or any text. */
const segment = fc.oneof(
  fc.constantFrom('..', '.', '', '%2e%2e', '%2E.', '.%2e', '%2f', '%5c', '\\', '..\\..', '%00'),
  fc.constantFrom('\t', '\n', '\r', '.\t.', '%252e%252e', '?', '#', '%'),
  fc.string({ maxLength: 8 }),
);
/**
 * Real fixture routes let generated links get past the route lookup.
 */
const route = fc.constantFrom(...fixtureRoutes().map((entry) => entry.activity.route));
/**
 * The parts '..' and 'a' become '/../a'; an empty array gives '', a link with no sub-path.
 */
const subPath = fc
  .array(segment, { maxLength: 6 })
  .map((parts) => parts.map((part) => `/${part}`).join(''));
/** Link texts: made of the parts above in any case, or any text at all, some very long. */
const link = fc.oneof(
  fc
    .tuple(scheme, fc.constantFrom('://', ':', ':/', '://', ':\\\\'), route, subPath, fc.boolean())
    .map(([s, sep, r, sub, upper]) => {
      const text = `${s}${sep}${r.slice(1)}${sub}`;
      return upper ? text.toUpperCase() : text;
    }),
  fc.string({ unit: 'binary' }),
  fc.string({ minLength: 5_000, maxLength: 20_000 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);

/** The folder a load resolves to, as a browser normalises it (dots, tabs and all). */
function resolvedPath(load: string): string {
  // Decoding throws on a malformed escape such as '%zz', so a load that contained one in its path
  // would fail the property too.
  return decodeURIComponent(new URL(load, 'http://x/').pathname);
}

it(
  'decides any link text without a throw, with one of its outcomes',
  () => {
    const routes = fixtureRoutes();
    fc.assert(
      fc.property(link, (url) => {
        const decision = routeWebViewLink(url, routes, ORIGIN);
        expect(KINDS).toContain(decision.kind);
        if (decision.kind === 'openPackagedPage' || decision.kind === 'navigate') {
          const activity = decision.activity;
          expect(routes.some((entry) => entry.activity.equals(activity))).toBe(true);
        }
        if (decision.kind === 'openPackagedPage') {
          expect(decision.route).toBe(decision.activity.route);
          const target = packagedPagePath(decision.route, decision.subPath);
          // A null target is a refusal and a fine outcome; only accepted paths are held to the
          // folder.
          if (target) {
            expect(
              resolvedPath(target.load).startsWith(`/downloaded_assets${decision.route}/`),
            ).toBe(true);
          }
        }
      }),
      fuzzParameters(16109),
    );
  },
  fuzzTimeout(),
);

it(
  'never lets a sub-path leave its page folder, however it is spelt',
  () => {
    fc.assert(
      fc.property(route, fc.oneof(subPath, fc.string({ unit: 'binary' })), (r, sub) => {
        const target = packagedPagePath(r, sub);
        if (target === null) return;
        const folder = `downloaded_assets${r}/`;
        // The folder's closing slash matters: without it, a path in '/r2' would pass as being
        // inside '/r'.
        expect(target.file.startsWith(folder)).toBe(true);
        expect(target.file.split('/')).not.toContain('..');
        expect(resolvedPath(target.load).startsWith(`/${folder}`)).toBe(true);
        // The file that is looked up and the address that is loaded must name the same thing: a
        // load ending in 'my%20plan.html' goes with the file 'my plan.html'.
        expect(resolvedPath(target.load).slice(1)).toBe(target.file);
      }),
      fuzzParameters(16110),
    );
  },
  fuzzTimeout(),
);
