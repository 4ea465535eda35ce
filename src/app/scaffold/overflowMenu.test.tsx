import { MenuItem } from '@mui/material';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../content/themes';
import { toMuiTheme } from '../../toolkit/theme/muiTheme';
import type { AppBarAction } from '../appBarAction';
import { layoutAppBarActions } from './layoutAppBarActions';

// Chunks fail to come while `offline` holds.
const network = vi.hoisted(() => ({ offline: true, fetches: 0 }));
vi.mock('../../toolkit/chunkFetch', async (original) => ({
  ...(await original<typeof import('../../toolkit/chunkFetch')>()),
  refetchingChunk:
    <M,>(fetchModule: () => Promise<M>) =>
    () => {
      network.fetches += 1;
      return network.offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : fetchModule();
    },
}));

const action = (name: string): AppBarAction => ({
  icon: () => <button aria-label={name} />,
  menuItem: () => <MenuItem>{name}</MenuItem>,
});

describe('the overflow menu without its code', () => {
  it('stays shut when its code cannot come, and the next tap opens it once it can', async () => {
    render(
      <ThemeProvider theme={toMuiTheme(appTheme())}>
        {layoutAppBarActions(['A', 'B', 'C', 'D'].map(action))}
      </ThemeProvider>,
    );
    const button = screen.getByLabelText('More options');
    // The fetch made when the button showed has failed.
    await act(async () => {});
    expect(network.fetches).toBe(1);
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(network.fetches).toBeGreaterThan(1));
    network.offline = false;
    // Nothing pops up by itself once the code could come.
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    await act(async () => fireEvent.click(button));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
  });
});
