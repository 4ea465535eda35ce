/*
 * Makes one context for each of the page's two holders. YoutubePageBody supplies the holders
 * through the providers, and the views below it fetch them with the matching hooks instead of
 * receiving them as props.
 */
import { createValueContext } from '../../toolkit/providers';
import type { VideoDetailsStateHolder } from './videoDetailsState';
import type { YoutubePlayerStateHolder } from './youtubePlayerState';

// The two holders of a YouTube page, handed down to its views.
const playerContext = createValueContext<YoutubePlayerStateHolder>('YoutubePlayerStateHolder');
const detailsContext = createValueContext<VideoDetailsStateHolder>('VideoDetailsStateHolder');

export const YoutubePlayerStateProvider = playerContext.Provider;
export const useYoutubePlayerStateHolder = playerContext.use;
export const VideoDetailsStateProvider = detailsContext.Provider;
export const useVideoDetailsStateHolder = detailsContext.use;
