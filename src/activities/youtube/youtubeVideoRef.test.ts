/*
 * Pins, as a table of link and expected id, which link forms youtubeVideoRefFor accepts and which
 * end as "error".
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoRefFor } from './youtubeVideoRef';

describe('youtubeVideoRefFor', () => {
  // Some refusals differ from an accepted form in one point: http for https, v not the first
  // parameter, 10 characters instead of 11. The last row passes because a link is trimmed before
  // matching.
  it.each([
    ['', 'error'],
    ['https://vimeo.com/123456789', 'error'],
    ['http://www.youtube.com/watch?v=aBcDeFgHiJ0', 'error'],
    ['https://www.youtube.com/watch?list=PL0123456789ABCDEF&v=aBcDeFgHiJ0', 'error'],
    ['aBcDeFgHiJ', 'error'],
    ['aBc/eFg?iJ0', 'error'],
    ['aBcDeFgHiJ0', 'aBcDeFgHiJ0'],
    ['https://www.youtube.com/watch?v=aBcDeFgHiJ0&list=PL0123456789ABCDEF&index=3', 'aBcDeFgHiJ0'],
    ['https://m.youtube.com/watch?v=a_c-eFgHiJ0', 'a_c-eFgHiJ0'],
    ['https://youtube.com/watch?v=aBcDeFgHiJ0', 'aBcDeFgHiJ0'],
    ['https://www.youtube.com/embed/aBcDeFgHiJ0?start=4', 'aBcDeFgHiJ0'],
    ['https://www.youtube-nocookie.com/embed/aBcDeFgHiJ0', 'aBcDeFgHiJ0'],
    ['https://youtu.be/aBcDeFgHiJ0', 'aBcDeFgHiJ0'],
    ['  https://youtu.be/aBcDeFgHiJ0\n', 'aBcDeFgHiJ0'],
  ])('%j gives %j', (url, videoId) => {
    expect(youtubeVideoRefFor(url)).toEqual({ videoId });
  });
});
