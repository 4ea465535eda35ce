/*
 * Feeds generated texts to a search holder backed by the real tag search over the fixture routes,
 * and checks that it never ends in a failure. Texts that the holder ignores must leave it empty;
 * the others must end in finished results that are distinct, tagged and taken from the routes.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { fixtureRoutes } from '../../test/fixture/fixtureContent';
import { fuzzParameters, fuzzTimeout } from '../../test/fuzz';
import { ActivityTagSearchRepository } from './activityTagSearch';
import { SearchStateHolder } from './searchState';

/**
 * The set drops repeated tags, so a tag used by many activities is not drawn more often than
 * others.
 */
const tags = [...new Set(fixtureRoutes().flatMap((entry) => entry.activity.tags))];
/** Queries near the tags (cut, in capitals, padded), any text, and texts past the matcher's 32. */
const query = fc.oneof(
  fc
    .tuple(fc.constantFrom(...tags), fc.nat(12), fc.boolean(), fc.constantFrom('', ' ', '  ', 'x'))
    .map(([tag, cut, upper, pad]) => (upper ? tag.toUpperCase() : tag).slice(0, cut) + pad),
  fc.string({ maxLength: 40, unit: 'binary' }),
  fc.string({ minLength: 33, maxLength: 400 }),
  fc.constantFrom('', ' ', '  ', '*', '.*', '\\', "'", '^', '!', '$', '=', '|', '\u0000'),
);

it(
  'answers any text with its results, an empty panel or the last results, never a failure',
  async () => {
    const routes = fixtureRoutes();
    const repository = new ActivityTagSearchRepository(routes);
    await fc.assert(
      fc.asyncProperty(query, async (text) => {
        // A new holder for each text keeps earlier results out, so an ignored text shows as
        // SearchEmpty.
        const holder = new SearchStateHolder();
        await holder.runSearch(text, repository);
        const state = holder.state;
        // A trailing space is ignored only from two characters on: "soil " stays empty, while " "
        // is searched.
        if (text === '' || (text.length >= 2 && text.endsWith(' '))) {
          expect(state.kind).toBe('SearchEmpty');
          return;
        }
        expect(state.kind).toBe('SearchResults');
        expect(state.isLoading).toBe(false);
        state.results.forEach((result, index) => {
          // The first equal result must be the result itself, so a duplicate at index 3 of one at
          // index 1 would give 1 and fail.
          expect(state.results.findIndex((other) => other.equals(result))).toBe(index);
          expect(result.activity.tags.length).toBeGreaterThan(0);
          expect(routes.some((entry) => entry.activity.equals(result.activity))).toBe(true);
        });
      }),
      fuzzParameters(2208),
    );
  },
  fuzzTimeout(),
);
