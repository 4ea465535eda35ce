/*
 * Builds link texts, some from known prefixes with a valid or random id and some from arbitrary
 * characters, and checks that youtubeVideoRefFor answers each with a well-formed id or
 * NO_VIDEO_ID.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { fuzzParameters } from '../../test/fuzz';
import { NO_VIDEO_ID, youtubeVideoRefFor } from './youtubeVideoRef';

const idCharacter = fc.constantFrom(
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-',
);
/**
 * Exactly 11 characters, so that a prefix the patterns know can lead to a match; the strings of up
 * to 14 characters used beside it in link cover wrong lengths.
 */
const id = fc.string({ unit: idCharacter, minLength: 11, maxLength: 11 });
/** Link texts around ids (of any length and characters), and any text at all. */
const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'https://www.youtube.com/watch?v=',
        'https://m.youtube.com/embed/',
        'https://youtube-nocookie.com/embed/',
        'https://youtu.be/',
        'http://youtu.be/',
        'HTTPS://YOUTU.BE/',
        '',
        ' ',
      ),
      fc.oneof(id, fc.string({ maxLength: 14 })),
      fc.constantFrom('', '&t=1', '\n', '?si=x', '/../x', '"><script>'),
    )
    .map((parts) => parts.join('')),
  fc.string({ maxLength: 60, unit: 'binary' }),
);

it('gives any text an 11-character id of safe characters or the no-video id', () => {
  fc.assert(
    fc.property(link, (url) => {
      const { videoId } = youtubeVideoRefFor(url);
      // NO_VIDEO_ID has 5 characters and would itself fail the pattern, so it is let through
      // first.
      if (videoId !== NO_VIDEO_ID) expect(videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }),
    fuzzParameters(1130),
  );
});
