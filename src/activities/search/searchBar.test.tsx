/*
 * Tests the search bar from its state holder up to the overflow menu entry that opens it. Events
 * added to the holder change the open or closed state and move the focus; the overlay draws that
 * state and reports text through a callback. The component tests keep hold of the same holder the
 * page uses, so they can open the bar directly and read its state after a tap or a back. Much of
 * the checking is about order: which texts are reported last, and whether focus arrives while the
 * tap is still being handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../test/renderApp';
import { useCreateHolder } from '../../toolkit/providers';
import { appTheme } from '../../content/themes';
import { layoutAppBarActions } from '../../app/scaffold/layoutAppBarActions';
import { toMuiTheme } from '../../toolkit/theme/muiTheme';
import { searchAction, SearchIconButton } from './SearchAction';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchBarStateProvider } from './searchContexts';
import {
  SearchBarCloseRequested,
  SearchBarOpenRequested,
  SearchBarStateHolder,
  type SearchBarState,
} from './searchBarState';
import { searchTextFieldChunk } from './SearchBarOverlay';
import { searchResultsListChunk } from './SearchResultsView';

// The bar's text field and the results list are chunks of their own; these tests start with
// both there.
beforeAll(async () => {
  await Promise.all([searchTextFieldChunk.load(), searchResultsListChunk.load()]);
});

/**
 * Records changes from the moment of the call; the state held at that time is not in the list.
 * Subscribe before adding events, or the first change is missed.
 */
function recordedKinds(holder: SearchBarStateHolder): SearchBarState['kind'][] {
  const kinds: SearchBarState['kind'][] = [];
  holder.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('SearchBarStateHolder', () => {
  it('opens once however often it is asked, requesting focus every time', () => {
    const holder = new SearchBarStateHolder();
    const kinds = recordedKinds(holder);
    const requestFocus = vi.spyOn(holder.focusNode, 'requestFocus');
    holder.add(SearchBarOpenRequested);
    // The second request emits a state equal to the current one, so listeners hear nothing, yet
    // the focus is asked for again. That lets a tap bring the focus back to a bar that is already
    // open.
    holder.add(SearchBarOpenRequested);
    expect(kinds).toEqual(['SearchBarOpened']);
    expect(requestFocus).toHaveBeenCalledTimes(2);
  });

  it('stays closed when closed again, only removing focus', () => {
    const holder = new SearchBarStateHolder();
    const kinds = recordedKinds(holder);
    const unfocus = vi.spyOn(holder.focusNode, 'unfocus');
    // Closing a closed bar leaves the state as it is but still removes focus. With the close
    // further down that makes two unfocus calls and just one recorded "SearchBarClosed".
    holder.add(SearchBarCloseRequested);
    holder.add(SearchBarOpenRequested);
    holder.add(SearchBarCloseRequested);
    expect(kinds).toEqual(['SearchBarOpened', 'SearchBarClosed']);
    expect(unfocus).toHaveBeenCalledTimes(2);
    expect(holder.state.focusNode).toBe(holder.focusNode);
  });
});

/** A page with a search bar of its own, as an app bar has. */
function SearchBarPage(props: {
  onChanged: (text: string) => void;
  /**
   * Called on every render with the page's holder, so a test can add events to it from outside the
   * component tree.
   */
  holder: (h: SearchBarStateHolder) => void;
}) {
  const holder = useCreateHolder(() => new SearchBarStateHolder());
  props.holder(holder);
  return (
    <SearchBarStateProvider value={holder}>
      <SearchBarOverlay onChanged={props.onChanged} height={56} />
      <SearchIconButton />
    </SearchBarStateProvider>
  );
}

/**
 * Renders the page, opens its bar and types "compost", so each list of reported texts starts with
 * that entry. The holder variable is filled while the page renders, which is why it can be used
 * right after.
 */
function renderSearchBar() {
  const reported: string[] = [];
  let holder!: SearchBarStateHolder;
  const page = renderInPage(() => (
    <SearchBarPage onChanged={(text) => reported.push(text)} holder={(h) => (holder = h)} />
  ));
  // Opening through the holder skips the search button; act applies the resulting render before
  // the field is looked up.
  act(() => holder.add(SearchBarOpenRequested));
  const field = screen.getByRole('textbox', { name: 'Search text' });
  fireEvent.change(field, { target: { value: 'compost' } });
  return { ...page, reported, holder, field };
}

describe('opening the search bar', () => {
  /** Whether the field could take focus as a browser sees it: drawn, and not inert. */
  const focusable = (field: HTMLElement) =>
    getComputedStyle(field).visibility !== 'hidden' && field.closest('[inert]') === null;

  it('focuses the field inside the tap, with the panel already drawn open', async () => {
    renderInPage(() => <SearchBarPage onChanged={() => {}} holder={() => {}} />);
    // The closed panel builds its field once the page's first frame is painted.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    // Looked up by label because a role query leaves out hidden elements, and the closed panel's
    // field is hidden.
    const field = screen.getByLabelText('Search text');
    // The starting point matters: if the closed field could already take focus, the checks below
    // would prove nothing about drawing the panel first.
    expect(focusable(field)).toBe(false);
    const focusableWhenFocused: boolean[] = [];
    // Samples the field at the instant focus arrives. Checking after the tap would also pass if
    // the panel had been drawn too late.
    field.addEventListener('focus', () => focusableWhenFocused.push(focusable(field)));

    // A phone opens its keyboard only for focus given while the tap is handled: the field must
    // have focus by the time the click has bubbled past the app's handlers.
    let focusedInTap = false;
    const afterHandlers = () => (focusedInTap = document.activeElement === field);
    // React listens on its root container, which lies below the document, so this listener runs
    // after the app's click handlers and before the click returns.
    document.addEventListener('click', afterHandlers);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    document.removeEventListener('click', afterHandlers);

    expect(focusedInTap).toBe(true);
    // The list holds a single true: one focus event, with the field drawn and not inert when it
    // came.
    expect(focusableWhenFocused).toEqual([true]);
    expect(document.activeElement).toBe(field);
  });
});

describe('a search opened before the page is first painted', () => {
  it('builds its field at once, which takes the focus', () => {
    // Unlike the test above, nothing waits for a frame here, so the tap comes before the closed
    // panel has built its field. Opening has to create the field and give it the focus in the same
    // step.
    renderInPage(() => <SearchBarPage onChanged={() => {}} holder={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(document.activeElement).toBe(screen.getByLabelText('Search text'));
  });
});

describe('SearchTextField', () => {
  it('closing by the leading arrow empties the field and reports the empty text twice', () => {
    const { reported, holder, field } = renderSearchBar();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(holder.state.kind).toBe('SearchBarClosed');
    expect(field).toHaveValue('');
    // "compost" comes from typing, and both empty texts from the one tap on the arrow. A listener
    // must therefore cope with the same empty text twice.
    expect(reported).toEqual(['compost', '', '']);
  });

  it('the trailing search button reports the text, then closes with the empty text last', () => {
    const { reported, holder, field } = renderSearchBar();
    fireEvent.click(screen.getByRole('button', { name: 'Finish search' }));
    expect(holder.state.kind).toBe('SearchBarClosed');
    expect(field).toHaveValue('');
    // The second "compost" is the button reporting the text; the empty text follows as the bar
    // closes. Because the empty text is last, a page that searches on each report ends with its
    // search cleared.
    expect(reported).toEqual(['compost', 'compost', '']);
  });
});

describe('SearchBarOverlay', () => {
  it('closes on back instead of leaving the page; with the bar closed back pops', async () => {
    const reported: string[] = [];
    let holder!: SearchBarStateHolder;
    // An empty first page lies under the one with the bar, so a pop has somewhere to go and the
    // entry count shows whether it happened: 2 before, 1 after.
    const { navigator } = renderInPage(() => null);
    act(() => {
      void navigator.pushPage(() => (
        <SearchBarPage onChanged={(text) => reported.push(text)} holder={(h) => (holder = h)} />
      ));
    });
    act(() => holder.add(SearchBarOpenRequested));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search text' }), {
      target: { value: 'soil' },
    });

    // The open bar uses up this back: it closes and reports one empty text, while both pages stay
    // in the stack.
    await act(() => navigator.maybePop());
    expect(holder.state.kind).toBe('SearchBarClosed');
    expect(navigator.entries).toHaveLength(2);
    expect(reported).toEqual(['soil', '']);

    // With the bar closed nothing holds the back any more, so the same call now removes the page.
    await act(() => navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('the overflow menu\'s "Search" entry', () => {
  it('comes with the menu and opens the bar', async () => {
    // Made directly, with no overlay rendered, so there is no field to focus here and the recorded
    // state is what shows that the menu entry worked.
    const holder = new SearchBarStateHolder();
    const kinds = recordedKinds(holder);
    // Filler actions that take up room in the app bar. Their menu item is null, so they add no
    // entry to the overflow menu.
    const other = (name: string) => ({
      icon: () => <button aria-label={name} />,
      menuItem: () => null,
    });
    render(
      <ThemeProvider theme={toMuiTheme(appTheme())}>
        <SearchBarStateProvider value={holder}>
          {layoutAppBarActions([other('A'), other('B'), searchAction, other('D')])}
        </SearchBarStateProvider>
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The entry appears once the menu has opened, so it is awaited instead of looked up at once.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    expect(kinds).toEqual(['SearchBarOpened']);
  });
});
