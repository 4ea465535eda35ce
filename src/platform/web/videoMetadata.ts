import type { HttpPort, VideoMetadataPort } from '../ports';

// Video descriptions from the YouTube Data API (videos, part snippet), through the HTTP port.
// Requests carry the API key, so no error raised here names the request's address.

const ENDPOINT = 'https://www.googleapis.com/youtube/v3/videos';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function webVideoMetadata(http: HttpPort): VideoMetadataPort {
  return {
    createClient(apiKey: string) {
      return {
        async getVideo(videoId: string) {
          // Without a key nothing is asked, and an id that is not a video id never leaves here.
          if (apiKey === '') throw new Error('no video data key in this build');
          if (!VIDEO_ID.test(videoId)) throw new Error('not a video id');
          const query = new URLSearchParams({ part: 'snippet', id: videoId, key: apiKey });
          const response = await http.get(`${ENDPOINT}?${query.toString()}`);
          if (response.status !== 200) throw new Error(`video data answered ${response.status}`);
          const answer = JSON.parse(new TextDecoder().decode(response.body)) as unknown;
          const description = descriptionOf(answer);
          if (description === null) throw new Error('video data without a description');
          return { description };
        },
      };
    },
  };
}

function descriptionOf(answer: unknown): string | null {
  const items = (answer as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return null;
  const snippet = (items[0] as { snippet?: unknown } | undefined)?.snippet;
  const description = (snippet as { description?: unknown } | undefined)?.description;
  return typeof description === 'string' ? description : null;
}
