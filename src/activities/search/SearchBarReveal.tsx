import type { ReactNode } from 'react';

const DURATION = '400ms';
const OPEN_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
// The same curve run backwards in time: closing retraces the opening.
const CLOSE_CURVE = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

/**
 * Reveals its child by widening a clip from the right edge of its area towards the left, the
 * child's start part showing first; hiding reverses it from wherever it stands.
 */
export function SearchBarReveal(props: { visible: boolean; children: ReactNode }): ReactNode {
  const { visible } = props;
  return (
    <div
      data-search-bar={visible ? 'open' : 'closed'}
      style={{
        position: 'absolute',
        top: 0,
        // The end side: the right edge in a left-to-right layout, the left one in a right-to-left.
        insetInlineEnd: 0,
        height: '100%',
        width: visible ? '100%' : '0%',
        overflow: 'hidden',
        // Once closed the panel leaves the focus order and the accessibility tree.
        visibility: visible ? 'visible' : 'hidden',
        transition: visible
          ? `width ${DURATION} ${OPEN_CURVE}, visibility 0s`
          : `width ${DURATION} ${CLOSE_CURVE}, visibility 0s linear ${DURATION}`,
      }}
    >
      <div style={{ width: '100vw', height: '100%' }}>{props.children}</div>
    </div>
  );
}
