/*
 * Lets the user pick the shop's language and currency from a button in the app bar. A tap measures
 * the indicator inside the button and pushes a dialog, which clips its surface to an outline
 * around that box and draws a second indicator there as its close button. The lists, current
 * values and selections live in providers, read through the container of the surrounding scope.
 * The popup's scope has the button's container as parent, so a choice made in the popup reaches
 * the page. Each drop-down turns its list's state into a spinner, a retry button or a field.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  MenuItem,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, BLACK } from '../../toolkit/color';
import { AppIcon, iconData } from '../../toolkit/icon';
import { useNavigator, type Navigator } from '../../toolkit/navigator';
import type { ProviderContainer } from '../../toolkit/providerContainer';
import { ProviderScope, useProviderContainer, useWatch } from '../../toolkit/ProviderScope';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import { arrowPopupPath, svgPath } from './arrowPopupClipper';
import {
  availableLanguagesProvider,
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  listStatusHolderProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from './ecommerceProviders';

// The language, currency and drop-down glyphs, at the packaged Material Icons font's code points.
const LANGUAGE_ICON = iconData(0xe894, 'MaterialIcons');
const CURRENCY_ICON = iconData(0xeb70, 'MaterialIcons');
const DROP_DOWN_ICON = iconData(0xe5c5, 'MaterialIcons');

/**
 * Fixed, whatever the indicator shows: the popup draws its copy in the same size over the measured
 * button, and a size that followed the content could make the two drift apart.
 */
export const INDICATOR_WIDTH = 60;
export const INDICATOR_HEIGHT = 40;

/**
 * The popup's surface is painted in the scheme's background colour, so the copy there takes the
 * primary colour; in background colour it would vanish.
 */
function useIndicatorColor(inAppBar: boolean): string {
  const scheme = useTheme().record.colorScheme;
  return argbToCss(inAppBar ? scheme.background : scheme.primary);
}

/**
 * Stands in for a glyph or symbol while its value loads, at a size close to the 18 px icons, and
 * centred by the row around it.
 */
function SmallSpinner({ color }: { color: string }): ReactNode {
  // Thickness is in the spinner's 44-unit view box: 11 of 44 at 16 px is a 4 px stroke.
  return (
    <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center' }}>
      <CircularProgress size={16} thickness={11} sx={{ color }} aria-label="Loading" />
    </Box>
  );
}

/**
 * Only loading looks different: a known language and a failed load both show the glyph, so a shop
 * without language choice still gets a plain indicator.
 */
export function LanguageIndicator({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const color = useIndicatorColor(inAppBar);
  const current = useWatch(currentLanguageProvider);
  if (current.kind === 'loading') return <SmallSpinner color={color} />;
  return <AppIcon icon={LANGUAGE_ICON} size={18} style={{ color }} label="Language" />;
}

/**
 * Shows the current currency's symbol, for example €, once it is known.
 */
export function CurrencyIndicator({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const color = useIndicatorColor(inAppBar);
  const current = useWatch(currentCurrencyProvider);
  if (current.kind === 'loading') return <SmallSpinner color={color} />;
  if (current.kind === 'data') {
    return (
      <Box component="span" sx={{ color, fontSize: 14 }}>
        {current.value.symbol}
      </Box>
    );
  }
  // Reached when the load failed, so there is no symbol to show.
  return <AppIcon icon={CURRENCY_ICON} size={18} style={{ color }} label="Currency" />;
}

/** Language, " / ", currency, in a box of 60 by 40. */
export function StoreLocaleIndicator({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return (
    <Box
      sx={{
        width: INDICATOR_WIDTH,
        height: INDICATOR_HEIGHT,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <LanguageIndicator inAppBar={inAppBar} />
      <span>{' / '}</span>
      <CurrencyIndicator inAppBar={inAppBar} />
    </Box>
  );
}

/**
 * The app bar's store-locale button. The tap area is 48 high around the 40-high indicator, so it
 * is a full touch target; the popup's geometry comes from the indicator's own box.
 */
export function StoreLocaleButton(): ReactNode {
  // Container and navigator come from hooks, which must run during render; the click handler below
  // only uses the values captured here.
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Refers to the inner box and not to the button, whose 4 px of padding above and below make it
  // 48 high. Measuring the button would start the anchor 4 px too high and make the popup's tab 8
  // px taller.
  const indicator = useRef<HTMLDivElement>(null);
  return (
    <ButtonBase
      aria-label="Store language and currency"
      onClick={() => {
        if (indicator.current) showStoreLocaleMenu(container, navigator, indicator.current);
      }}
      sx={{ paddingBlock: '4px', borderRadius: '4px', verticalAlign: 'middle' }}
    >
      <div ref={indicator}>
        <StoreLocaleIndicator inAppBar />
      </div>
    </ButtonBase>
  );
}

/**
 * Taken once, at the tap, in viewport pixels. A later resize measures the popup's layer again but
 * not this box.
 */
export interface PopupAnchor {
  /** The button's top-left corner on the screen. */
  readonly gx: number;
  readonly gy: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Opens the store-locale popup over the button. The dialog is drawn outside the page's tree, so
 * its scope takes the button's container as parent and sees the page's selections. Not awaited.
 */
export function showStoreLocaleMenu(
  container: ProviderContainer,
  navigator: Navigator,
  button: Element,
): void {
  // Measured before the dialog is pushed, because the popup receives the anchor as a fixed value.
  const box = button.getBoundingClientRect();
  const anchor: PopupAnchor = { gx: box.left, gy: box.top, width: box.width, height: box.height };
  void navigator.pushDialog(() => (
    <ProviderScope parent={container}>
      <StoreLocalePopup anchor={anchor} onClose={() => navigator.pop()} />
    </ProviderScope>
  ));
}

/** The popup: a surface clipped to the tab around the button and the body below it. */
export function StoreLocalePopup(props: { anchor: PopupAnchor; onClose: () => void }): ReactNode {
  const { anchor } = props;
  const layer = useRef<HTMLDivElement>(null);
  // Null until the layer has been measured; until then only the dimmed backdrop is drawn, since
  // the outline needs a width and a height.
  const [area, setArea] = useState<{ t: number; width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, and a state update in it is rendered before
  // that paint too, so the backdrop does not flash up without its surface.
  useLayoutEffect(() => {
    const measure = () => {
      const box = layer.current?.getBoundingClientRect();
      if (box) setArea({ t: box.top, width: box.width, height: box.height });
    };
    measure();
    // The outline is in absolute pixels and does not stretch with the layer, so every resize needs
    // a new measurement. The cleanup must pass this same function, or the listener would outlive
    // the popup.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const scheme = useTheme().record.colorScheme;
  // The layer starts below the safe-area inset, so its top can differ from the viewport's.
  // Vertical positions subtract it; horizontal ones need no shift, as the layer starts at the left
  // edge.
  const t = area?.t ?? 0;
  // The anchor's y is the button's bottom edge within the layer. With the layer's top at 24 and a
  // 40-high button at 32, it is 32 - 24 + 40 = 48; the default gap of 8 then puts the body's top
  // at 56 and the tab's top at 48 - 40 - 8 = 0.
  const clip = area
    ? svgPath(
        arrowPopupPath(
          {
            anchorX: anchor.gx,
            anchorY: anchor.gy - t + anchor.height,
            anchorWidth: anchor.width,
            anchorHeight: anchor.height,
          },
          area.width,
          area.height,
        ),
      )
    : null;
  return (
    <Box
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label="Store language and currency"
      sx={{
        position: 'fixed',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1200,
        bgcolor: 'rgba(0, 0, 0, 0.54)',
      }}
      onClick={(event) => {
        // Clicks inside the surface bubble up to here with another target and are ignored. Parts
        // of the surface cut off by the clip path take no pointer events, so a click there hits
        // the layer itself and closes the popup.
        if (event.target === event.currentTarget) props.onClose();
      }}
    >
      {clip !== null && (
        <Paper
          elevation={0}
          square
          sx={{
            position: 'absolute',
            inset: 0,
            clipPath: `path('${clip}')`,
            bgcolor: argbToCss(scheme.background),
            transition: 'background-color 200ms',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {/* Physical offsets, set inline so that a right-to-left layout does not mirror
              them: the copy must lie exactly over the button in either direction. */}
          <Box
            sx={{ alignSelf: 'stretch', flex: '0 0 auto' }}
            style={{ position: 'relative', height: anchor.gy - t + anchor.height }}
          >
            <ButtonBase
              aria-label="Close"
              onClick={props.onClose}
              style={{ position: 'absolute', left: anchor.gx, top: anchor.gy - t }}
            >
              <StoreLocaleIndicator inAppBar={false} />
            </ButtonBase>
          </Box>
          <StoreLocalePanel />
        </Paper>
      )}
    </Box>
  );
}

/**
 * The 32 px at either side equal the outline's default side inset; with less padding, content
 * could run under the clipped edge.
 */
export function StoreLocalePanel(): ReactNode {
  return (
    <Box
      sx={{
        paddingLeft: '32px',
        paddingRight: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <LanguageSection />
      <CurrencySection />
    </Box>
  );
}

function Section(props: { label: string; children: ReactNode }): ReactNode {
  // In the styles below, paddingTop comes after the padding shorthand and overrides its 16 px with
  // 24; swapping the two would lose that.
  const record = useTheme().record;
  return (
    <Box
      sx={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '8px',
        paddingTop: '24px',
      }}
    >
      {/* In its own direction, so that the colon stays at the label's end right to left. */}
      <Typography component="h2" dir="auto" sx={textStyleCss(record.textTheme.titleLarge)}>
        {props.label}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * Shared by the whole module, so that no two fields get the same key, even across popups.
 */
let nextFieldKey = 1;

/** A form-field key made once for the lifetime of the calling view. */
function useFieldKey(): string {
  // The initializer function runs when the view mounts, not on every render, so the key stays put
  // and the counter does not advance with each build.
  const [key] = useState(() => `store-locale-field-${nextFieldKey++}`);
  return key;
}

/**
 * Passes no key down, as LanguageDropdown makes its own.
 */
export function LanguageSection(): ReactNode {
  return (
    <Section label="Language:">
      <LanguageDropdown />
    </Section>
  );
}

/**
 * The currency's section. Its field key is made once, like the language's: a new key on every
 * build would mount the field again and close its open menu whenever anything it shows changes.
 */
export function CurrencySection(): ReactNode {
  const fieldKey = useFieldKey();
  return (
    <Section label="Currency:">
      <CurrencyDropdown fieldKey={fieldKey} />
    </Section>
  );
}

/** What choosing a language or a currency does beyond selecting it. */
export function onStoreLocaleChanged(container: ProviderContainer): void {
  container.read(listStatusHolderProvider);
}

/**
 * The minimum width matches the field's, so a section is no narrower with a spinner or retry
 * button than with its field.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 200 }}>{children}</Box>;
}

function RetryButton({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Centred>
      <Button onClick={onRetry} sx={{ minHeight: 48 }}>
        Try load again
      </Button>
    </Centred>
  );
}

/** The drop-down glyph, placed where the select places its icon (mirrored right to left). */
function DropDownGlyph(props: { className?: string }): ReactNode {
  // The select passes its positioning through the class name; without it the glyph would not sit
  // at the field's end.
  return (
    <span className={props.className} style={{ display: 'inline-flex' }}>
      <AppIcon icon={DROP_DOWN_ICON} size={24} />
    </span>
  );
}

const fieldSx = {
  minWidth: 200,
  '& .MuiOutlinedInput-notchedOutline': {
    borderColor: argbToCss(BLACK),
    borderWidth: '1px',
    borderRadius: '4px',
  },
  '& .MuiOutlinedInput-root': { minHeight: 48 },
} as const;

/**
 * Works on strings from keyOf instead of on the items themselves, so a selection still matches
 * after the list is loaded again with new objects. Keys must be unique within the list, since they
 * also serve as React keys and option values.
 */
function Dropdown<T>(props: {
  fieldKey: string;
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  textOf: (item: T) => string;
  selected: T | null;
  onSelect: (item: T) => void;
  textSx?: object;
}): ReactNode {
  const { items, keyOf } = props;
  // An empty string stands for no selection. The field below also falls back to it when the
  // selected key is not among the items, as with USD selected and only EUR on offer, because the
  // select expects its value to match an option.
  const value = props.selected === null ? '' : keyOf(props.selected);
  return (
    <TextField
      key={props.fieldKey}
      select
      size="small"
      value={items.some((item) => keyOf(item) === value) ? value : ''}
      onChange={(event) => {
        // The event carries only the key, so the item is looked up again; a key without an item
        // selects nothing.
        const item = items.find((entry) => keyOf(entry) === event.target.value);
        if (item !== undefined) props.onSelect(item);
      }}
      slotProps={{
        htmlInput: { 'aria-label': props.label },
        select: { IconComponent: DropDownGlyph, SelectDisplayProps: { 'aria-label': props.label } },
      }}
      sx={{ ...fieldSx, '& .MuiSelect-select': props.textSx ?? {} }}
    >
      {items.map((item) => (
        <MenuItem key={keyOf(item)} value={keyOf(item)} sx={{ minHeight: 48 }}>
          <span dir="auto">{props.textOf(item)}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}

export function LanguageDropdown(): ReactNode {
  // Made ahead of the early returns below, as hooks must run in the same order on every render.
  // The key therefore also survives a change from loading to a loaded list.
  const fieldKey = useFieldKey();
  const container = useProviderContainer();
  const languages = useWatch(availableLanguagesProvider);
  const selected = useWatch(selectedLanguageProvider);
  // The value is not used; watching it builds this view again when the current language changes.
  useWatch(currentLanguageProvider);
  if (languages.kind === 'loading')
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  // The usual outcome with AppLanguageRepository, which rejects every request; a retry then ends
  // here again.
  if (languages.kind === 'error') {
    return <RetryButton onRetry={() => container.refresh(availableLanguagesProvider)} />;
  }
  return (
    <Dropdown
      fieldKey={fieldKey}
      label="Language"
      items={languages.value}
      keyOf={(language) => language.code}
      textOf={(language) => language.name}
      selected={selected}
      onSelect={(language) => {
        // Selects through the surrounding scope's container, which in the popup has the page's
        // container as parent.
        container.notifier(selectedLanguageProvider).select(language);
        onStoreLocaleChanged(container);
      }}
    />
  );
}

/**
 * Takes its key from CurrencySection, where it outlasts every rebuild of this view.
 */
export function CurrencyDropdown({ fieldKey }: { fieldKey: string }): ReactNode {
  const container = useProviderContainer();
  const record = useTheme().record;
  const currencies = useWatch(currenciesProvider);
  const selected = useWatch(selectedCurrencyProvider);
  // Watched for the rebuild alone, like the current language above.
  useWatch(currentCurrencyProvider);
  if (currencies.kind === 'loading')
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  if (currencies.kind === 'error') {
    return <RetryButton onRetry={() => container.refresh(currenciesProvider)} />;
  }
  // Code and symbol together form the option's text: USD and $ give "USD ($)".
  return (
    <Dropdown
      fieldKey={fieldKey}
      label="Currency"
      items={currencies.value}
      keyOf={(currency) => currency.code}
      textOf={(currency) => `${currency.code} (${currency.symbol})`}
      selected={selected}
      onSelect={(currency) => {
        // An open product page follows this selection: choosing USD makes it request its product
        // once more, with that currency.
        container.notifier(selectedCurrencyProvider).select(currency);
        onStoreLocaleChanged(container);
      }}
      textSx={{ ...textStyleCss(record.textTheme.bodyLarge), fontFamily: 'Roboto' }}
    />
  );
}
