/** The video a YouTube page plays: an 11-character id, or "error" when the URL names none. */
export interface YoutubeVideoRef {
  readonly videoId: string;
}

export const NO_VIDEO_ID = 'error';

const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = /^[A-Za-z0-9_-]{11}$/;
const URL_PATTERNS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/** The id of the video a watch, embed or short link names; null for anything else. */
export function videoIdFromUrl(url: string): string | null {
  if (!url.includes('http') && url.length === 11) {
    // A bare id goes into the player's address, so it must look like one.
    return BARE_ID.test(url) ? url : null;
  }
  const text = url.trim();
  for (const pattern of URL_PATTERNS) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return null;
}

export function youtubeVideoRefFor(url: string): YoutubeVideoRef {
  if (url === '') return { videoId: NO_VIDEO_ID };
  return { videoId: videoIdFromUrl(url) ?? NO_VIDEO_ID };
}
