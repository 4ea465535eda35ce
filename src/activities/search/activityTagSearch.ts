import Fuse, { type IFuseOptions } from 'fuse.js';
import type { Activity } from '../../app/activity';
import type { ActivityRoute } from '../../app/activityRoute';
import { SearchResult, type SearchRepository } from './searchState';

/**
 * How closely a query must match an activity's tag text. Patterns longer than the matcher's 32
 * characters are split by fuse.js into pieces, so long queries are still answered.
 */
export const TAG_MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreFieldNorm: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

/**
 * Finds activities whose tags match the query approximately. Activities with the same tag list
 * form one group, found together in route order; groups come best match first. Activities
 * without tags are never found.
 */
export function searchActivitiesByTags(
  routes: readonly ActivityRoute[],
  query: string,
): SearchResult[] {
  if (query === '') return [];
  const groups = new Map<string, Activity[]>();
  for (const entry of routes) {
    const activity = entry.activity;
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  if (groups.size === 0) return [];

  const found: Activity[] = [];
  for (const key of matchingKeys([...groups.keys()], query)) {
    for (const activity of groups.get(key) ?? []) {
      if (!found.some((known) => known.equals(activity))) found.push(activity);
    }
  }
  return found.map((activity) => new SearchResult(activity));
}

/**
 * The keys that match the query, best first. `Fuse#search` answers a pattern of only spaces with
 * every key, unscored and in list order, while a space is a character like any other here: " "
 * must find the tag texts that hold a space, the earliest one first. `Fuse.match` runs the same
 * Bitap scoring on one text without that shortcut, so such a pattern is scored key by key with
 * the same settings, and sorted as `search` sorts (by score, ties in list order).
 */
function matchingKeys(keys: readonly string[], query: string): string[] {
  if (query.trim() !== '') {
    return new Fuse(keys, TAG_MATCHER_OPTIONS).search(query).map((match) => match.item);
  }
  return keys
    .map((key) => ({ key, match: Fuse.match(query, key, TAG_MATCHER_OPTIONS) }))
    .filter(({ match }) => match.isMatch)
    .sort((a, b) => a.match.score - b.match.score)
    .map(({ key }) => key);
}

/** The search over the tags of every activity of the app. */
export class ActivityTagSearchRepository implements SearchRepository {
  constructor(readonly routes: readonly ActivityRoute[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    return searchActivitiesByTags(this.routes, query);
  }
}
