/*
 * Pins down which activities a tag search finds and in what order. A small helper builds routes
 * from a title and a tag list, and another runs the search and keeps only the titles, so each case
 * compares plain lists of strings. The cases cover shared tag lists, ranking, typing errors, long
 * queries and queries made of spaces.
 */
import { describe, expect, it } from 'vitest';
import { WebViewActivity } from '../../app/activity';
import { WebViewActivityRoute } from '../../app/activityRoute';
import { fixtureActivityFields } from '../../test/fixture/fixtureContent';
import { searchActivitiesByTags } from './activityTagSearch';

/**
 * Gives each entry a route of its own; the number is padded to two digits, so the third ends its
 * middle part in 03.
 */
let nextId = 0;
function entry(title: string, tags: string[]) {
  nextId += 1;
  const route = `/custompage_16500002${String(nextId).padStart(2, '0')}_0000000000`;
  return new WebViewActivityRoute(
    new WebViewActivity({
      ...fixtureActivityFields(route, title, { tags }),
      pagePath: 'index.html',
    }),
  );
}

const titles = (routes: ReturnType<typeof entry>[], query: string) =>
  searchActivitiesByTags(routes, query).map((result) => result.activity.title);

describe('searchActivitiesByTags', () => {
  // Two entries share the very same tags, and one has a title that matches but no tags.
  const routes = [
    entry('Sowing seeds', ['sowing', 'tomato']),
    entry('Compost basics', ['compost', 'soil']),
    entry('Compost heap', []),
    entry('Pruning', ['pruning']),
    entry('Worm bins', ['compost', 'soil']),
    entry('Tomato care', ['tomato']),
  ];

  it('finds activities with identical tag lists together, in route order', () => {
    expect(titles(routes, 'compost')).toEqual(['Compost basics', 'Worm bins']);
  });

  it('never finds an activity without tags, whatever its title', () => {
    expect(titles(routes, 'heap')).toEqual([]);
    // Other compost entries may still match this query, so only the untagged one is ruled out.
    expect(titles(routes, 'Compost heap')).not.toContain('Compost heap');
  });

  it('ranks the best-matching tag text first: a match at the start beats one further in', () => {
    // The winner comes last in the route list, so this order can only come from ranking: its tag
    // text starts with the query, while the other has "sowing" in front.
    expect(titles(routes, 'tomato')).toEqual(['Tomato care', 'Sowing seeds']);
  });

  it.each([
    ['ignores case', 'PRUNING', ['Pruning']],
    ['allows a typo', 'prunnig', ['Pruning']],
    ['finds nothing far off', 'lettuce', []],
    ['answers an empty query with nothing', '', []],
  ])('%s', (_name, query, expected) => {
    expect(titles(routes, query)).toEqual(expected);
  });

  it('answers a query longer than 32 characters', () => {
    const long = entry('Long', ['companion planting for small raised vegetable beds']);
    const query = 'companion planting for small raised';
    // The query has 35 characters; this guards the premise should someone shorten it.
    expect(query.length).toBeGreaterThan(32);
    expect(titles([...routes, long], query)).toEqual(['Long']);
  });

  describe('a query of spaces', () => {
    // Scored as any other pattern: only keys holding a space match, the earlier the space the
    // better; a first space more than 30 characters in is beyond the threshold.
    const spaced = [
      entry('Far space', ['companionplantingforsmallraised', 'beds']),
      entry('Compost', ['compost', 'soil']),
      entry('Pruning', ['pruning']),
      entry('Bee hotels', ['bee', 'hotel']),
    ];

    // The space follows "bee" after 3 characters and "compost" after 7, so the later entry ranks
    // first. "Far space" has 31 characters before any space and drops out, and "pruning" has no
    // space at all.
    it.each([
      ['one space', ' ', ['Bee hotels', 'Compost']],
      ['two spaces', '  ', []],
    ])('%s is matched and ranked, not taken for everything', (_name, query, expected) => {
      expect(titles(spaced, query)).toEqual(expected);
    });
  });

  it('finds nothing when no activity has tags', () => {
    expect(titles([entry('Plain', [])], 'plain')).toEqual([]);
  });
});
