// The test-ad network's creatives: plain DOM drawn from packaged pictures, each labelled "Test ad"
// and its network. Nothing here requests anything from an ad host.
import bannerPicture from './banner.svg';
import iconPicture from './icon.svg';
import interstitialPicture from './interstitial.svg';
import { NETWORK_LABELS, type TestAdNetwork } from './script';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  // The text goes in through textContent, so markup in it would show as plain characters. An empty
  // string still counts as text; only undefined leaves the node without any.
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** An ad is the advertiser's own picture: it keeps its direction in a right-to-left app. */
function adBox(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  // The direction is set on the box itself, so logical properties inside it, such as
  // insetInlineStart, resolve from the left whatever the page uses.
  const box = element('div', style);
  box.dir = 'ltr';
  box.lang = 'en';
  return box;
}

/**
 * The same string serves as visible text and as the accessible name, so the two cannot drift
 * apart.
 */
function label(network: TestAdNetwork): string {
  return `Test ad · ${NETWORK_LABELS[network]}`;
}

/**
 * The caller's style is spread after the default and may override display. The empty alt marks the
 * picture as decoration, since the label beside or over it already names the ad.
 */
function picture(src: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const image = element('img', { display: 'block', ...style });
  image.src = src;
  image.alt = '';
  image.draggable = false;
  return image;
}

/** A banner of the requested size with its label over the picture. */
export function bannerCreative(
  network: TestAdNetwork,
  size: { width: number; height: number },
): HTMLElement {
  // The requested size is an upper bound in width: maxWidth lets a 320px banner shrink in a
  // narrower host, and overflow cuts off what no longer fits. The relative position anchors the
  // label.
  const box = adBox({
    position: 'relative',
    width: `${size.width}px`,
    height: `${size.height}px`,
    maxWidth: '100%',
    overflow: 'hidden',
  });
  box.dataset.testAd = `${network}-banner`;
  // With the img role, assistive technology treats the banner as one picture named by aria-label
  // and does not read the span inside it as well.
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label(network));
  box.append(
    picture(bannerPicture, { width: '100%', height: '100%', objectFit: 'cover' }),
    element(
      'span',
      {
        position: 'absolute',
        insetInlineStart: '52px',
        top: '50%',
        transform: 'translateY(-50%)',
        color: '#fff',
        font: '600 14px/1.2 Roboto, sans-serif',
        whiteSpace: 'nowrap',
      },
      label(network),
    ),
  );
  return box;
}

export interface NativeCreativeLook {
  readonly headlineColor?: string;
  readonly bodyColor?: string;
  readonly buttonColor?: string;
  readonly buttonTextColor?: string;
  readonly background?: string;
  /**
   * Pixels. Zero counts as not given, and the ad then fills its host's height.
   */
  readonly height?: number;
}

/** A native ad: icon, headline, body and call to action. */
export function nativeCreative(network: TestAdNetwork, look: NativeCreativeLook): HTMLElement {
  // Each missing colour has its own fallback: the texts inherit from the host, the background
  // stays transparent and the button turns green with white text.
  const box = adBox({
    boxSizing: 'border-box',
    width: '100%',
    height: look.height ? `${look.height}px` : '100%',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    background: look.background ?? 'transparent',
    font: '14px/1.3 Roboto, sans-serif',
    overflow: 'hidden',
  });
  box.dataset.testAd = `${network}-native`;
  const head = element('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  head.append(
    picture(iconPicture, { width: '40px', height: '40px', flex: '0 0 auto' }),
    element(
      'strong',
      { fontSize: '16px', color: look.headlineColor ?? 'inherit' },
      'Grow your own greens',
    ),
  );
  // The border follows the button's text colour. Without one, currentColor resolves to the
  // button's own white, not to the colour of the surrounding text.
  const button = element(
    'button',
    {
      alignSelf: 'flex-start',
      minHeight: '48px',
      minWidth: '48px',
      padding: '0 16px',
      border: `1px solid ${look.buttonTextColor ?? 'currentColor'}`,
      borderRadius: '4px',
      background: look.buttonColor ?? '#2e7d32',
      color: look.buttonTextColor ?? '#fff',
      font: '600 13px Roboto, sans-serif',
    },
    'Learn more',
  );
  // A button defaults to submitting, so inside a form a tap would otherwise send that form.
  button.type = 'button';
  box.append(
    element('span', { fontSize: '12px', color: look.bodyColor ?? 'inherit' }, label(network)),
    head,
    element(
      'span',
      { fontSize: '12px', color: look.bodyColor ?? 'inherit' },
      'A test ad: it stands where a real ad of this network would show.',
    ),
    button,
  );
  return box;
}

/** A full-screen interstitial with a "Close ad" button; removes itself when closed. */
export function interstitialCreative(network: TestAdNetwork, onClose: () => void): HTMLElement {
  // The overlay is only built here. The caller adds it to the document, as showOverlay does, and
  // the fixed position with zero inset then covers the viewport. The top and bottom padding keep
  // the bar and the picture out of notches and system bars.
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    background: '#101418',
    color: '#fff',
    font: '16px/1.3 Roboto, sans-serif',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  });
  overlay.dataset.testAd = `${network}-interstitial`;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label(network));
  // The bar follows the page's direction: in a right-to-left page the label and its wider padding
  // sit on the right and the button on the left.
  const bar = element('div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: '8px',
    padding: '4px',
    paddingInlineStart: '16px',
  });
  const close = element(
    'button',
    {
      minWidth: '48px',
      minHeight: '48px',
      padding: '0 16px',
      border: '1px solid #fff',
      borderRadius: '24px',
      background: 'transparent',
      color: '#fff',
      font: '600 14px Roboto, sans-serif',
    },
    'Close ad',
  );
  close.type = 'button';
  // The click does no more than call onClose. Taking the overlay out of the document is the
  // callback's work, so a caller must pass one that removes the node.
  close.addEventListener('click', onClose);
  bar.append(element('span', { fontWeight: '600' }, label(network)), close);
  // A flex item does not shrink below its content by default. The zero minHeight lifts that limit,
  // so a tall picture is scaled down to the space under the bar.
  const body = element('div', {
    flex: '1 1 auto',
    minHeight: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
  });
  body.append(picture(interstitialPicture, { maxWidth: '100%', maxHeight: '100%' }));
  overlay.append(bar, body);
  return overlay;
}
