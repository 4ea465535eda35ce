import { iconData } from '../../toolkit/icon';

// Glyphs of the packaged Material Icons font (its own code points): replay 10, forward 10, play
// circle outline and error outline.
export const REPLAY_10_ICON = iconData(0xe059, 'MaterialIcons');
export const FORWARD_10_ICON = iconData(0xe056, 'MaterialIcons');
export const PLAY_CIRCLE_OUTLINE_ICON = iconData(0xe039, 'MaterialIcons');
export const ERROR_OUTLINE_ICON = iconData(0xe001, 'MaterialIcons');
