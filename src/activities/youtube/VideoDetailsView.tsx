import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppIcon } from '../../toolkit/icon';
import { ProgressRing } from '../../toolkit/progressRing';
import { useHolderState } from '../../toolkit/providers';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import { useVideoDetailsStateHolder, useYoutubePlayerStateHolder } from './youtubeContexts';
import { ERROR_OUTLINE_ICON } from './youtubeIcons';
import { playerFields, type YoutubePlayerStateHolder } from './youtubePlayerState';
import { ThemeDivider } from './ThemeDivider';
import './youtubePage.css';

/**
 * The video id is not displayed; it is there so that two videos with the same title still count as
 * different headings.
 */
interface Heading {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
}

/**
 * The player's title, channel and video id, as one value that changes only when the title or the
 * video does: position updates and changes of the playback kind give the same value back.
 */
function headingSource(holder: YoutubePlayerStateHolder) {
  let last: Heading | null = null;
  const read = (): Heading => {
    const { videoId, title, author } = playerFields(holder.state);
    // useSyncExternalStore compares results by identity, so building a new object on each read
    // would make React render again without end. Fifty position updates under one title return the
    // same object and cause no render.
    if (last === null || last.title !== title || last.videoId !== videoId) {
      last = { videoId, title, author };
    }
    return last;
  };
  return { subscribe: (onChange: () => void) => holder.subscribe(onChange), read };
}

/** Title, channel and the video's description under the player. */
export const VideoDetailsView = memo(function VideoDetailsView(props: {
  titleFallback?: string;
  authorFallback?: string;
}): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  const source = useMemo(() => headingSource(holder), [holder]);
  const heading = useSyncExternalStore(source.subscribe, source.read, source.read);
  const text = useTheme().record.textTheme;
  const title = heading.title || props.titleFallback || ' ';
  const author = heading.author || props.authorFallback || ' ';
  return (
    <div className="youtube-details" data-video-details="">
      <h2 className="youtube-details-title" style={textStyleCss(text.titleLarge)}>
        <span dir="auto">{title}</span>
      </h2>
      <div className="youtube-details-author" style={textStyleCss(text.titleMedium)}>
        <span dir="auto">{author}</span>
      </div>
      <ThemeDivider className="youtube-details-divider" />
      {/* The texts run in their own direction (the label keeps its colon at its end in a
          right-to-left layout), while their lines keep to the layout's start. */}
      <div className="youtube-details-label" style={textStyleCss(text.titleMedium)}>
        <span dir="auto">Description:</span>
      </div>
      <DescriptionArea />
    </div>
  );
});

function DescriptionArea(): ReactNode {
  const state = useHolderState(useVideoDetailsStateHolder());
  const record = useTheme().record;
  switch (state.kind) {
    case 'VideoDetailsLoading':
      return (
        <div className="youtube-details-state" data-details-state={state.kind}>
          <ProgressRing spinning thickness={(4 * 44) / 40} />
        </div>
      );
    case 'VideoDetailsLoaded':
      return (
        <div
          className="youtube-description"
          data-details-state={state.kind}
          style={textStyleCss(record.textTheme.bodyMedium)}
        >
          <span dir="auto">{state.description}</span>
        </div>
      );
    case 'VideoDetailsError':
      return (
        <div className="youtube-details-state" data-details-state={state.kind}>
          <AppIcon icon={ERROR_OUTLINE_ICON} size={30} color={record.colorScheme.error} />
        </div>
      );
  }
}
