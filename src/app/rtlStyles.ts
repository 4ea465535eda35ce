import createCache from '@emotion/cache';
import { arEG, faIR, heIL, urPK } from '@mui/material/locale';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The styles of a right-to-left layout: a chunk of its own, as only right-to-left locales use it.

// `stylis` is pinned to the version @emotion/cache compiles with: the prefixer and the RTL plugin
// must work on the same rule nodes (a newer stylis crashes on rules emotion's own one made).
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** MUI's locale packs of the right-to-left languages, by language. */
export const rtlPacks: Readonly<Record<string, object>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ur: urPK,
};
