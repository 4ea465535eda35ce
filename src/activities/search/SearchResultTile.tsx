import { Box, CircularProgress, ListItemButton, ListItemText } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppIcon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { preloadPageOf } from '../pageChunks';
import { openSearchResult } from './openSearchResult';
import { ERROR_ICON } from './searchIcons';
import type { SearchResult } from './searchState';

const MAX_TITLE = 70;

/** A title longer than 70 characters is cut to 69 and "..." so that it fits one row. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One result of a search; a tap opens its activity. */
export function SearchResultTile({ result }: { result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  const activity = result.activity;
  // As on a dashboard, the code of the page a shown result opens is fetched ahead of the tap.
  useEffect(() => preloadPageOf(activity), [activity]);
  return (
    <ListItemButton onClick={() => openSearchResult(navigator, result)} sx={{ height: '100%' }}>
      {result.imageUrl !== null && <ResultPicture url={result.imageUrl} />}
      <ListItemText
        primary={<OwnDirection text={resultTitle(activity.title)} />}
        secondary={
          activity.subtitle === null ? undefined : <OwnDirection text={activity.subtitle} />
        }
      />
    </ListItemButton>
  );
}

/**
 * Content text in the direction of its own first strong character, so that an English title in a
 * right-to-left layout keeps its punctuation at its end. It is an inline run: the row still aligns
 * to the start of the layout.
 */
function OwnDirection({ text }: { text: string }): ReactNode {
  return <span dir="auto">{text}</span>;
}

/** A result's picture from the network, with a spinner while it loads and a mark if it fails. */
function ResultPicture({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ flex: '0 0 auto', marginInlineEnd: '16px', display: 'flex', alignItems: 'center' }}>
      {status === 'failed' ? (
        <AppIcon icon={ERROR_ICON} size={50} />
      ) : (
        <>
          <Box
            component="img"
            src={url}
            alt=""
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            sx={{ width: 48, display: status === 'loaded' ? 'block' : 'none' }}
          />
          {status === 'loading' && (
            <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
