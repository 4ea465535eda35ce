/*
 * Feeds damaged configuration answers to the parser and repository and checks that they end in a
 * well-formed configuration or a controlled failure. A seeded loop sends mutated body texts
 * through the repository, while fast-check properties call the object parser and the colour parser
 * directly. The mock bodies are the valid starting point for both kinds of mutation.
 */
import fc from 'fast-check';
import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform/testing';
import { fuzzParameters, fuzzTimeout } from '../../test/fuzz';
import { developerLog } from '../../toolkit/log';
import {
  mockBannerBody,
  mockIconBody,
  type GamificationClient,
  type GamificationResponse,
} from './gamificationClient';
import { GamificationConfig, GamificationFormatError, parseColor } from './gamificationConfig';
import { CONFIG_ERROR, GamificationRepository } from './gamificationRepository';

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; ">>> 0" wraps each sum back into that range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which the index arithmetic
    // in mutate relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * 1 << 20 is 1,048,576 characters, enough to show whether an error that quotes the value is cut
 * before it is logged.
 */
const BIG_TEXT = 'x'.repeat(1 << 20);
const MANY_PATHS = Array.from({ length: 100_000 }, (_, i) => `/page${i}`);
const VALUES: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  3.5,
  '',
  'popup',
  'FF27GG',
  [],
  [1, 'a'],
  {},
  { a: 1 },
  BIG_TEXT,
  MANY_PATHS,
];

/** One mutated answer body, as text. */
function mutate(next: () => number): string {
  // next() stays below 1, so the index is at most the length minus one.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const body: Record<string, unknown> = next() < 0.5 ? mockBannerBody() : mockIconBody();
  const key = pick(Object.keys(body));
  // Gives 0 to 5; the kinds 0 to 4 have their own case and 5 falls to the default.
  const kind = Math.floor(next() * 6);
  switch (kind) {
    case 0:
      delete body[key];
      break;
    case 1:
      body[key] = pick(VALUES);
      break;
    case 2:
      // The edit is made on the text because JSON.stringify writes Infinity as null. The pattern
      // has one group, so "$11e400" means group 1 followed by "1e400", and JSON.parse then reads
      // that number as Infinity.
      return JSON.stringify(body).replace(/("titleSize":)\d+/, '$11e400');
    case 3:
      // Valid JSON with a list at the top, which the repository refuses before it looks at keys.
      return JSON.stringify([body]);
    case 4: {
      const text = JSON.stringify(body);
      // The cut is always shorter than the text, so at least the closing brace is lost and the
      // JSON cannot parse.
      return text.slice(0, Math.floor(next() * text.length));
    }
    default:
      // "null", a quoted text and 42 parse well but are not objects; the others fail in
      // JSON.parse.
      return pick(['not json', '', 'null', '"text"', '42', '{']);
  }
  return JSON.stringify(body);
}

beforeEach(() => {
  installPlatform();
  developerLog.clear();
});

it(
  'turns thousands of mutated answers into a configuration or none with one log line, never a throw',
  async () => {
    // The fixed seed makes each run of the test go through the same sequence of bodies.
    const next = random(20261221);
    // The client reads this variable when it is called, so the loop changes the answer by
    // assigning it before getConfig.
    let body = '';
    const client: GamificationClient = {
      get: async (): Promise<GamificationResponse> => ({
        status: 200,
        reasonPhrase: 'OK',
        headers: {},
        body: new TextEncoder().encode(body),
      }),
    };
    const repository = new GamificationRepository('p', 'q', client);
    // Fuzz settings can raise the number of runs but not take it below 2000.
    const runs = Math.max(2000, fuzzParameters(0).numRuns);
    for (let run = 0; run < runs; run++) {
      body = mutate(next);
      // Cleared for each run, so the lines counted below come from this answer only.
      developerLog.clear();
      const config = await repository.getConfig();
      const lines = developerLog.messages().filter((m) => m.startsWith(CONFIG_ERROR));
      // Null must come with exactly one error line, and a configuration with none. The body's
      // first 200 characters label a failure.
      if (config === null) expect(lines, body.slice(0, 200)).toHaveLength(1);
      else {
        expect(config).toBeInstanceOf(GamificationConfig);
        expect(lines).toHaveLength(0);
      }
      // The 300 matches the repository's own limit on the error text after the prefix.
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(CONFIG_ERROR.length + 300);
    }
  },
  fuzzTimeout(),
);

/** A value for a key: any JSON, huge texts and numbers, or a deeply nested one. */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, -0, 'left', 'right', 'icon', '#ABC'),
  fc.integer({ min: 1, max: 4000 }).map((depth) => nested(depth)),
  fc.string({ minLength: 10_000, maxLength: 50_000 }),
);
/**
 * Even levels wrap in an object and odd ones in a list, so depth 2 gives [{ a: 'deep' }]. The
 * generator above calls this inside an arrow function, which runs after this constant is set;
 * passing it by name there would read it too early.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 'deep';
  for (let level = 0; level < depth; level++) value = level % 2 ? [value] : { a: value };
  return value;
};
/** Either mock body with some of its keys set to any value and some left out. */
const mutatedBody = fc
  .tuple(
    fc.boolean(),
    fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(anyValue, fc.constant(undefined))),
  )
  .chain(([banner, extra]) => {
    // A fresh body is made for each case, so no change carries over to the next.
    const body: Record<string, unknown> = banner ? mockBannerBody() : mockIconBody();
    const keys = Object.keys(body);
    return fc
      .dictionary(fc.constantFrom(...keys), fc.oneof(anyValue, fc.constant(undefined)), {
        maxKeys: 4,
      })
      .map((changes) => {
        // Later spreads win: changes to known keys override the extra keys, which override the
        // mock body.
        const mutated = { ...body, ...extra, ...changes };
        // Undefined stands for "left out", so such keys are removed as they would be missing from
        // real JSON.
        for (const key of Object.keys(mutated)) if (mutated[key] === undefined) delete mutated[key];
        return mutated;
      });
  });

it(
  'reads any mutation of either body into a well-formed configuration or a format error',
  () => {
    fc.assert(
      fc.property(mutatedBody, (body) => {
        let config: GamificationConfig;
        try {
          config = GamificationConfig.fromJson(body);
        } catch (error) {
          // Any other error, such as a TypeError from an unchecked value, fails the property.
          expect(error).toBeInstanceOf(GamificationFormatError);
          return;
        }
        expect(['banner', 'icon']).toContain(config.type);
        expect(typeof config.isEnabled).toBe('boolean');
        expect(Number.isFinite(config.content.titleSize)).toBe(true);
        for (const colour of [config.content.titleColor, config.content.themeColor]) {
          // Equality with its own ">>> 0" form proves a whole number from 0 to 0xFFFFFFFF.
          expect(colour >>> 0).toBe(colour);
        }
        for (const path of config.activityPaths) expect(typeof path).toBe('string');
      }),
      fuzzParameters(3125),
    );
  },
  fuzzTimeout(),
);

const hexDigit = fc.constantFrom(...'0123456789abcdefABCDEF');
/** Colour texts of every length, with "#" anywhere, and texts of other characters. */
const colourText = fc.oneof(
  fc
    .tuple(fc.array(hexDigit, { maxLength: 9 }), fc.array(fc.nat(9), { maxLength: 3 }))
    .map(([digits, hashes]) => {
      // A position past the end appends, so "abc" with position 1 becomes "a#bc" and with position
      // 9 becomes "abc#".
      for (const at of hashes) digits.splice(at, 0, '#');
      return digits.join('');
    }),
  fc.string({ maxLength: 10, unit: 'binary' }),
);

it('reads a colour text as an ARGB number exactly when it has 3, 4, 6 or 8 hex digits', () => {
  fc.assert(
    fc.property(colourText, (text) => {
      const argb = parseColor(text);
      const digits = text.replaceAll('#', '');
      // Validity is worked out here without the parser: "a#bc" leaves three hex digits and is
      // valid, while five digits are not.
      const valid = /^[0-9a-f]+$/i.test(digits) && [3, 4, 6, 8].includes(digits.length);
      expect(argb !== null).toBe(valid);
      if (argb !== null) expect(argb >>> 0).toBe(argb);
      // A colour without its own alpha is opaque.
      if (argb !== null && digits.length % 3 === 0) expect(argb >>> 24).toBe(0xff);
    }),
    fuzzParameters(3126),
  );
});
