import type { ReactNode } from 'react';

/**
 * The page body and the search results, stacked, one faded in over 200 ms while the other fades
 * out. Both stay built, so the body keeps its state (and its scroll offset) under the results.
 */
export function SearchCrossFade(props: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <FadeChild shown={!props.showResults} name="body">
        {props.body}
      </FadeChild>
      <FadeChild shown={props.showResults} name="results">
        {props.results}
      </FadeChild>
    </div>
  );
}

function FadeChild(props: { shown: boolean; name: string; children: ReactNode }): ReactNode {
  const { shown } = props;
  return (
    <div
      data-cross-fade={props.name}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms linear',
        // The incoming child is drawn over the outgoing one.
        zIndex: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {props.children}
    </div>
  );
}
