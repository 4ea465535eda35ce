import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { assetUrl } from './backgroundDecoration';

export type PictureState = 'none' | 'waiting' | 'arrived' | 'failed';

/**
 * Follows a packaged picture drawn as a background: a hidden image element tells when it has come
 * or could not (the browser build fetches packaged pictures from its server, so they fail without
 * a network). A failed picture is asked for again each time the device is back online.
 * `probe` goes into the view; `state` says what became of the picture.
 */
export function usePackagedPicture(picture: string | null): {
  state: PictureState;
  probe: ReactNode;
} {
  const [state, setState] = useState<Exclude<PictureState, 'none'>>('waiting');
  const [attempt, setAttempt] = useState(0);
  const failed = picture !== null && state === 'failed';
  useEffect(() => {
    if (!failed) return;
    return platform().connectivity.onChange((kind) => {
      if (kind === 'none') return;
      setState('waiting');
      setAttempt((n) => n + 1);
    });
  }, [failed]);
  if (picture === null) return { state: 'none', probe: null };
  return {
    state,
    probe:
      state === 'waiting' ? (
        <img
          key={attempt}
          src={assetUrl(picture)}
          alt=""
          hidden
          onLoad={() => setState('arrived')}
          onError={() => setState('failed')}
        />
      ) : null,
  };
}
