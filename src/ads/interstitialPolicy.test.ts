/*
 * Checks the choice of interstitial against a table of situations and one separate case for the
 * repeat flag. A row lays its changes over a shared state and activity in which an ad may show, so
 * it names just what differs. Besides the choice, the rows pin which placements were asked for
 * readiness and in what order, because asking has the side effect of starting a load.
 */
import { describe, expect, it } from 'vitest';
import { chooseInterstitial, type InterstitialPolicyState } from './interstitialPolicy';

/**
 * The policy is generic over its placements and needs a providerName alone, so plain objects stand
 * in for the real classes here.
 */
interface P {
  readonly providerName: string;
}
const admob: P = { providerName: 'adMobInterstitial' };
const applovin: P = { providerName: 'applovinInterstitial' };
const meta: P = { providerName: 'facebookInterstitial' };

const NOW = 1_700_000_000_000;
/**
 * With lastShownAt at 0 the interval test is skipped, so a row that wants it must set its own
 * time. At NOW - 119_999 the gap is below 120_000 and refuses; at NOW - 120_000 it is not below
 * and passes.
 */
const base: InterstitialPolicyState<P> = {
  providers: [admob, applovin, meta],
  gamifiedPaths: [],
  minInterval: 120_000,
  lastShownAt: 0,
  lastShown: null,
  isEnabled: true,
  topIsDialog: false,
  now: NOW,
};
const activity = {
  route: '/page',
  interstitialEnabled: true,
  interstitialNetworks: ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial'],
};

/**
 * A null choice with an empty last column means the policy refused before asking anyone; a null
 * choice with all three placements means it asked each and still found none to show.
 */
type Case = [
  string,
  Partial<InterstitialPolicyState<P>>,
  Partial<typeof activity>,
  readonly P[],
  P | null,
  readonly P[],
];

// Columns: the case, state and activity changes, the ready placements, the choice, and which
// placements were asked isReady (asking is what starts a load).
const cases: Case[] = [
  ['interstitials off for the activity', {}, { interstitialEnabled: false }, [admob], null, []],
  ['an empty network list', {}, { interstitialNetworks: [] }, [admob], null, []],
  ['a gamified route', { gamifiedPaths: ['/page'] }, {}, [admob], null, []],
  [
    '"adMobInterstitial" with only AppLovin registered',
    { providers: [applovin] },
    { interstitialNetworks: ['adMobInterstitial'] },
    [applovin],
    null,
    [],
  ],
  [
    '"FacebookInterstitial" in another case',
    {},
    { interstitialNetworks: ['FacebookInterstitial', 'facebook'] },
    [meta],
    null,
    [],
  ],
  ['no registered placement', { providers: [] }, {}, [admob], null, []],
  ['a dialog on top', { topIsDialog: true }, {}, [admob], null, []],
  [
    'within the least interval',
    { lastShownAt: NOW - 119_999, lastShown: applovin },
    {},
    [admob],
    null,
    [],
  ],
  [
    'exactly the least interval after the last show',
    { lastShownAt: NOW - 120_000, lastShown: applovin },
    {},
    [admob],
    admob,
    [admob],
  ],
  [
    'AdMob and AppLovin ready, AdMob shown last',
    { lastShownAt: NOW - 200_000, lastShown: admob },
    {},
    [admob, applovin],
    applovin,
    [admob, applovin],
  ],
  [
    'only AdMob ready and shown last',
    { lastShownAt: NOW - 200_000, lastShown: admob },
    {},
    [admob],
    admob,
    [admob, applovin, meta],
  ],
  [
    'the statistics switch off',
    { isEnabled: false },
    {},
    [admob, applovin],
    null,
    [admob, applovin, meta],
  ],
  ['nothing ready', {}, {}, [], null, [admob, applovin, meta]],
  [
    'the activity lists the networks in another order',
    {},
    { interstitialNetworks: ['facebookInterstitial', 'adMobInterstitial'] },
    [admob, meta],
    admob,
    [admob],
  ],
];

describe('chooseInterstitial', () => {
  it.each(cases)('%s', (_case, state, changes, ready, expected, asked) => {
    const seen: P[] = [];
    const choice = chooseInterstitial({ ...base, ...state }, { ...activity, ...changes }, (p) => {
      seen.push(p);
      return ready.includes(p);
    });
    // toBe compares identity, so the very placement object from the state must come back.
    expect(choice.kind === 'show' ? choice.placement : null).toBe(expected);
    expect(seen).toEqual(asked);
  });

  // AdMob is ready but equals lastShown, so the loop only keeps it as the fallback; the other two
  // are not ready, and the fallback is returned with again set.
  it('marks a show of the placement shown last as a repeat', () => {
    const choice = chooseInterstitial(
      { ...base, lastShownAt: NOW - 200_000, lastShown: admob },
      activity,
      (p) => p === admob,
    );
    expect(choice).toEqual({ kind: 'show', placement: admob, again: true });
  });
});
