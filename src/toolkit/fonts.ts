// Packages the app's fonts with the build (nothing is downloaded at run time): the text families
// the themes name through @fontsource, and the four icon-font families icons are drawn from.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/700.css';
import materialIcons from 'material-icons/iconfont/material-icons.woff2?url';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faBrands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import type { IconFontFamily } from './icon';

export const ICON_FONT_FILES: Readonly<Record<IconFontFamily, string>> = {
  MaterialIcons: materialIcons,
  FontAwesome5: faRegular,
  FontAwesome5_Solid: faSolid,
  FontAwesome5_Brands: faBrands,
};

let installed = false;

/** The declarations of the icon-font families under the names icon records use. */
export function iconFontFaces(): string {
  return Object.entries(ICON_FONT_FILES)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`,
    )
    .join('\n');
}

/** Declares the icon-font families under the names icon records use. */
export function installIconFonts(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const css = iconFontFaces();
  const element = doc.createElement('style');
  element.dataset.iconFonts = '';
  element.textContent = css;
  doc.head.appendChild(element);
}
