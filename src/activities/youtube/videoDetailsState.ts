import { buildSettings } from '../../app/buildSettings';
import { platform } from '../../platform/platform';
import type { VideoMetadataClient } from '../../platform/ports';
import { StateHolder } from '../../toolkit/state';

export type VideoDetailsState =
  | { readonly kind: 'VideoDetailsLoading' }
  | { readonly kind: 'VideoDetailsLoaded'; readonly description: string }
  | { readonly kind: 'VideoDetailsError' };

/** The video's description under the player, read once per page from the video site. */
export class VideoDetailsStateHolder extends StateHolder<VideoDetailsState> {
  readonly metadataClient: VideoMetadataClient;

  constructor(apiKey: string = buildSettings.youtubeDataApiKey) {
    super({ kind: 'VideoDetailsLoading' });
    this.metadataClient = platform().videoMetadata.createClient(apiKey);
  }

  async loadVideoDetails(videoId?: string): Promise<void> {
    this.emit({ kind: 'VideoDetailsLoading' });
    if (!videoId) return;
    try {
      const video = await this.metadataClient.getVideo(videoId);
      this.emit({ kind: 'VideoDetailsLoaded', description: video.description });
    } catch {
      // Whatever went wrong, the page shows the error mark; nothing is logged.
      this.emit({ kind: 'VideoDetailsError' });
    }
  }
}
