/*
 * Holds the text being typed in the search bar and passes edits to the owner through onChanged.
 * The bar's state holder decides whether the bar is open: the two buttons only send it a close
 * request, and the field empties itself when the holder tells of the closed state. The holder's
 * state also supplies the focus node that the input element is attached to.
 */
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { useHolderState } from '../../toolkit/providers';
import { useSearchBarStateHolder } from './searchContexts';
import { SearchBarCloseRequested } from './searchBarState';
import { BACK_IOS_ICON, SEARCH_ICON } from './searchIcons';

/** The two buttons beside the text take a finger: 48 by 48, as every button of the app. */
const TOUCH_TARGET = { width: 48, height: 48 } as const;

export interface SearchTextFieldProps {
  readonly onChanged: (text: string) => void;
}

/**
 * The search bar's text field. Every edit reports the whole text; whenever the bar closes the
 * field empties and reports the empty text, so the page's search goes back to no query.
 */
export function SearchTextField(props: SearchTextFieldProps): ReactNode {
  const holder = useSearchBarStateHolder();
  const state = useHolderState(holder);
  const scheme = useTheme().record.colorScheme;
  const rtl = useTheme().direction === 'rtl';
  const [text, setText] = useState('');
  const onChanged = useRef(props.onChanged);
  // Runs after every render, so the subscription below calls the newest onChanged without having
  // to subscribe again when the parent passes a new function.
  useEffect(() => {
    onChanged.current = props.onChanged;
  });

  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next.kind !== 'SearchBarClosed') return;
        // Sets the text and calls through the ref instead of using edit, whose props would be
        // those of the render in which the effect subscribed.
        setText('');
        onChanged.current('');
      }),
    [holder],
  );

  const focusNode = state.focusNode;
  // The callback must stay the same between renders: React calls a changed ref callback's old
  // version with null and the new one with the element, so an inline function would detach and
  // reattach the focus node on every keystroke.
  const attach = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );

  const edit = (value: string) => {
    setText(value);
    props.onChanged(value);
  };
  // The empty text is reported here at once and again when the bar reaches its closed state, so
  // onChanged has to accept the same text twice.
  const closeByArrow = () => {
    edit('');
    holder.add(SearchBarCloseRequested);
  };
  const closeBySearch = () => {
    props.onChanged(text);
    holder.add(SearchBarCloseRequested);
  };

  const primary = argbToCss(scheme.primary);
  return (
    <OutlinedInput
      inputRef={attach}
      value={text}
      onChange={(event) => edit(event.target.value)}
      placeholder="Search"
      fullWidth
      type="text"
      autoComplete="on"
      inputProps={{ autoCorrect: 'on', spellCheck: true, 'aria-label': 'Search text' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            onClick={closeByArrow}
            edge="start"
            sx={TOUCH_TARGET}
          >
            <AppIcon
              icon={BACK_IOS_ICON}
              color={scheme.primary}
              style={rtl ? { transform: 'scaleX(-1)' } : undefined}
            />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Finish search"
            onClick={closeBySearch}
            edge="end"
            sx={TOUCH_TARGET}
          >
            <AppIcon icon={SEARCH_ICON} color={scheme.primary} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
        '& fieldset': { border: 'none' },
        '& input': { scrollMargin: '20px' },
        '& input::placeholder': {
          color: argbToCss(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
        '& .MuiInputAdornment-root .app-icon': { color: primary },
      }}
    />
  );
}
