import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { whenPainted } from '../../toolkit/afterPaint';
import { useStaticPaint } from '../../toolkit/staticPaint';
import { assetUrl } from './backgroundDecoration';

export type PictureState = 'none' | 'waiting' | 'arrived' | 'failed';

/**
 * The pictures this document has asked for: drawing one of them again costs no new request. The
 * start page's paint asks for its pictures from the HTML's head, ahead of the app.
 */
const askedFor = new Set<string>();
function askedForAlready(url: string): boolean {
  if (askedFor.size === 0 && typeof document !== 'undefined') {
    for (const link of document.querySelectorAll('link[rel="preload"][as="image"]')) {
      const href = link.getAttribute('href');
      if (href) askedFor.add(href);
    }
  }
  return askedFor.has(url);
}

/**
 * Follows a packaged picture drawn as a background: a hidden image element tells when it has come
 * or could not (the browser build fetches packaged pictures from its server, so they fail without
 * a network). A failed picture is asked for again each time the device is back online.
 * `probe` goes into the view; `state` says what became of the picture; `drawn` is the picture to
 * draw now, null while there is none to draw.
 *
 * A picture the document has not asked for yet is asked for once the view's first frame is
 * painted: it could not arrive in time for that frame anyway, and its request would only delay
 * the frame (the view waits on its stand-in colour, as for any picture on its way). A picture
 * asked for before is drawn at once.
 */
export function usePackagedPicture(picture: string | null): {
  state: PictureState;
  probe: ReactNode;
  drawn: string | null;
} {
  const url = picture === null ? null : assetUrl(picture);
  const staticPaint = useStaticPaint();
  const [state, setState] = useState<Exclude<PictureState, 'none'>>('waiting');
  const [attempt, setAttempt] = useState(0);
  const [askNow, setAskNow] = useState<string | null>(() =>
    url !== null && (staticPaint || askedForAlready(url)) ? url : null,
  );
  const asked = url !== null && (askNow === url || askedForAlready(url));
  const failed = picture !== null && state === 'failed';
  useEffect(() => {
    if (url === null) return;
    if (asked) {
      askedFor.add(url);
      return;
    }
    return whenPainted(() => setAskNow(url));
  }, [url, asked]);
  useEffect(() => {
    if (!failed) return;
    return platform().connectivity.onChange((kind) => {
      if (kind === 'none') return;
      setState('waiting');
      setAttempt((n) => n + 1);
    });
  }, [failed]);
  if (picture === null || url === null) return { state: 'none', probe: null, drawn: null };
  return {
    state,
    drawn: asked && !failed ? picture : null,
    probe:
      asked && state === 'waiting' ? (
        <img
          key={attempt}
          src={url}
          alt=""
          hidden
          onLoad={() => setState('arrived')}
          onError={() => setState('failed')}
        />
      ) : null,
  };
}
