import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { whenPainted } from '../../toolkit/afterPaint';
import { argbToCss, WHITE } from '../../toolkit/color';
import { lazyComponent } from '../../toolkit/lazyComponent';
import { useRouteScope } from '../../toolkit/navigator';
import { useHolderState } from '../../toolkit/providers';
import { useSearchBarStateHolder } from './searchContexts';
import { SearchBarCloseRequested, type SearchBarStateHolder } from './searchBarState';
import { preloadTagSearch } from './lazyTagSearch';
import { SearchBarReveal } from './SearchBarReveal';
import { preloadSearchResultsList } from './SearchResultsView';
import type { SearchTextFieldProps } from './SearchTextField';

// The text field's code is its own chunk, fetched when the first app bar with a search shows:
// a tap on the search button comes later. Should it come first, the bar opens at once and its
// field, when it arrives, takes the focus that was asked for.
export const searchTextFieldChunk = lazyComponent(
  () => import('./SearchTextField'),
  (module) => module.SearchTextField,
);

function LazySearchTextField(props: SearchTextFieldProps): ReactNode {
  const Field = searchTextFieldChunk.use();
  return Field ? <Field {...props} /> : null;
}

/**
 * The search panel laid over an app bar's toolbar: it slides in when the bar opens and away when
 * it closes. While it is open, back closes it instead of leaving the page.
 */
export function SearchBarOverlay(props: {
  onChanged: (text: string) => void;
  /** A CSS length: the toolbar's height, with the status-bar inset where the app bar has it. */
  height: number | string;
}): ReactNode {
  const holder = useSearchBarStateHolder();
  const state = useHolderState(holder);
  const scheme = useTheme().record.colorScheme;
  const visible = state.kind !== 'SearchBarClosed';
  // The closed panel's field is built once the page's first frame is painted, which it would only
  // delay; the bar opened before then builds it at once.
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  useEffect(() => {
    if (!built) return whenPainted(() => setBuilt(true));
  }, [built]);
  useCloseOnBack(holder, state.kind === 'SearchBarOpened');
  useEffect(() => {
    if (!visible) return;
    preloadTagSearch();
    preloadSearchResultsList();
  }, [visible]);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <SearchBarReveal visible={visible}>
        <div
          style={{
            width: '100%',
            height: props.height,
            boxSizing: 'border-box',
            backgroundColor: argbToCss(WHITE),
            borderBottom: `0.3px solid ${argbToCss(scheme.onBackground)}`,
          }}
        >
          {built && <LazySearchTextField onChanged={props.onChanged} />}
        </div>
      </SearchBarReveal>
    </div>
  );
}

/**
 * Back with the bar open only closes the bar. The guard is there while the bar is open: with the
 * bar closed back leaves the page as usual, and a page with nothing to pop (the start dashboard)
 * keeps letting the browser's back leave the app.
 */
function useCloseOnBack(holder: SearchBarStateHolder, opened: boolean): void {
  const { navigator, routeId } = useRouteScope();
  useEffect(() => {
    if (!opened) return;
    return navigator.addPopGuard(routeId, () => {
      holder.add(SearchBarCloseRequested);
      return false;
    });
  }, [opened, navigator, routeId, holder]);
}
