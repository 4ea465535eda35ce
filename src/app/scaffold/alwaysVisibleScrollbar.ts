/**
 * A thin scrollbar that stays drawn, for a vertical scroll view whose scrollbar should show even
 * while idle. Phone browsers draw overlay scrollbars that fade out; a styled `::-webkit-scrollbar`
 * is drawn in its own 6-pixel strip and never fades. Chromium ignores those rules as soon as the
 * standard `scrollbar-width` or `scrollbar-color` is set, so the standard properties are given
 * only to browsers without the pseudo-elements (Firefox).
 */
export const alwaysVisibleScrollbar = {
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
  '&::-webkit-scrollbar-thumb': {
    borderRadius: 3,
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
  '@supports not selector(::-webkit-scrollbar)': {
    scrollbarWidth: 'thin',
    scrollbarColor: 'rgba(128, 128, 128, 0.6) transparent',
  },
} as const;
