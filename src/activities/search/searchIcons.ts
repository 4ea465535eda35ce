import { iconData } from '../../toolkit/icon';

// Glyphs of the packaged Material Icons font (its own code points): search, the iOS-style back
// arrow and the error mark.
export const SEARCH_ICON = iconData(0xe8b6, 'MaterialIcons');
export const BACK_IOS_ICON = iconData(0xe5e0, 'MaterialIcons');
export const ERROR_ICON = iconData(0xe000, 'MaterialIcons');
