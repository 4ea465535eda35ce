import { MenuItem } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { toMuiTheme } from '../../toolkit/theme/muiTheme';
import { appTheme } from '../../content/themes';
import { copyTheme } from '../../toolkit/theme/themeRecord';
import type { AppBarAction } from '../appBarAction';
import { appBarElevationFor } from './appBarElevation';
import { layoutAppBarActions } from './layoutAppBarActions';

function action(name: string, chosen = vi.fn()): AppBarAction {
  return {
    icon: () => <button aria-label={name} />,
    menuItem: () => <MenuItem onClick={chosen}>{name}</MenuItem>,
  };
}

describe('layoutAppBarActions', () => {
  it('shows three actions as icons without a menu', () => {
    render(<>{layoutAppBarActions([action('A'), action('B'), action('C')])}</>);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('shows two icons and a menu with the rest when there are four', () => {
    const chosen = vi.fn();
    render(
      <ThemeProvider theme={toMuiTheme(appTheme())}>
        {layoutAppBarActions([action('A'), action('B'), action('C', chosen), action('D')])}
      </ThemeProvider>,
    );
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['A', 'B', 'More options']);
    fireEvent.click(screen.getByLabelText('More options'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['C', 'D']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'C' }));
    expect(chosen).toHaveBeenCalledOnce();
  });
});

describe('appBarElevationFor', () => {
  it.each([
    [0xc72851df, 0],
    [0xffdde2ee, null],
  ])('an app bar of colour %s has elevation %s', (color, elevation) => {
    const theme = copyTheme(appTheme(), {
      appBarTheme: { ...appTheme().appBarTheme, backgroundColor: color },
    });
    expect(appBarElevationFor(theme)).toBe(elevation);
  });

  it('uses the primary colour when the app-bar theme has no colour', () => {
    const theme = copyTheme(appTheme(), { appBarTheme: {}, primaryColor: 0x80ffffff });
    expect(appBarElevationFor(theme)).toBe(0);
  });
});
