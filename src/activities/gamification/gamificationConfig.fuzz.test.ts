import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform/testing';
import { developerLog } from '../../toolkit/log';
import {
  mockBannerBody,
  mockIconBody,
  type GamificationClient,
  type GamificationResponse,
} from './gamificationClient';
import { GamificationConfig } from './gamificationConfig';
import { CONFIG_ERROR, GamificationRepository } from './gamificationRepository';

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const body: Record<string, unknown> = next() < 0.5 ? mockBannerBody() : mockIconBody();
  const key = pick(Object.keys(body));
  const kind = Math.floor(next() * 6);
  switch (kind) {
    case 0:
      delete body[key];
      break;
    case 1:
      body[key] = pick(VALUES);
      break;
    case 2:
      return JSON.stringify(body).replace(/("titleSize":)\d+/, '$11e400');
    case 3:
      return JSON.stringify([body]);
    case 4: {
      const text = JSON.stringify(body);
      return text.slice(0, Math.floor(next() * text.length));
    }
    default:
      return pick(['not json', '', 'null', '"text"', '42', '{']);
  }
  return JSON.stringify(body);
}

beforeEach(() => {
  installPlatform();
  developerLog.clear();
});

it('turns 2000 mutated answers into a configuration or none with one log line, never a throw', async () => {
  const next = random(20261221);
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
  for (let run = 0; run < 2000; run++) {
    body = mutate(next);
    developerLog.clear();
    const config = await repository.getConfig();
    const lines = developerLog.messages().filter((m) => m.startsWith(CONFIG_ERROR));
    if (config === null) expect(lines, body.slice(0, 200)).toHaveLength(1);
    else {
      expect(config).toBeInstanceOf(GamificationConfig);
      expect(lines).toHaveLength(0);
    }
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(CONFIG_ERROR.length + 300);
  }
});
