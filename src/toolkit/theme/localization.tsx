import { createContext, useContext } from 'react';
import { DEFAULT_LOCALIZATION, type ThemeLocalization } from './muiTheme';

/** The app's theme localisation, so every page theme is laid out and worded alike. */
export const ThemeLocalizationContext = createContext<ThemeLocalization>(DEFAULT_LOCALIZATION);

export function useThemeLocalization(): ThemeLocalization {
  return useContext(ThemeLocalizationContext);
}
