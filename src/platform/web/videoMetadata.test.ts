/*
 * Runs the video data client against a fake HTTP port. A test sets the port's handler to choose
 * the response, then looks at the result and at the addresses the port recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../fakes';
import { webVideoMetadata } from './videoMetadata';

/**
 * The body is bytes, because the client decodes the text and parses the JSON itself.
 */
const answer = (status: number, body: string) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(body),
});

describe('webVideoMetadata', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp();
  });

  it('asks the Data API for the snippet and reads the description', async () => {
    http.handler = () => answer(200, '{"items":[{"snippet":{"description":"Sow in March."}}]}');
    // The "&" in the key would end the parameter if it were not escaped; parsed back below, the
    // key is whole.
    const video = await webVideoMetadata(http).createClient('k&y').getVideo('aBcDeFgHiJ0');
    expect(video).toEqual({ description: 'Sow in March.' });
    const asked = new URL(http.requests[0]);
    expect(asked.origin + asked.pathname).toBe('https://www.googleapis.com/youtube/v3/videos');
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      part: 'snippet',
      id: 'aBcDeFgHiJ0',
      key: 'k&y',
    });
  });

  // "aBcDeFg&key" has the right length of 11, so only the character check refuses it.
  it.each([
    ['an id that is no video id', 'key', 'error'],
    ['an id that would change the query', 'key', 'aBcDeFg&key'],
    ['no key', '', 'aBcDeFgHiJ0'],
  ])('%s fails unsent', async (_, key, id) => {
    await expect(webVideoMetadata(http).createClient(key).getVideo(id)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  // "null" is valid JSON and gets as far as the search for items. The 403 carries a usable
  // description, so only the status check can fail it.
  it.each([
    ['not JSON', answer(200, '<html>')],
    ['no item', answer(200, '{"items":[]}')],
    ['no items at all', answer(200, 'null')],
    ['a description that is no text', answer(200, '{"items":[{"snippet":{"description":7}}]}')],
    ['a refusal', answer(403, '{"items":[{"snippet":{"description":"x"}}]}')],
  ])('%s fails, naming neither the address nor the key', async (_, response) => {
    const log = vi.spyOn(console, 'log');
    http.handler = () => response;
    const failure = webVideoMetadata(http).createClient('secret-key').getVideo('aBcDeFgHiJ0');
    await expect(failure).rejects.toThrow();
    await failure.catch((error: Error) => expect(error.message).not.toContain('secret-key'));
    expect(log).not.toHaveBeenCalled();
  });
});
