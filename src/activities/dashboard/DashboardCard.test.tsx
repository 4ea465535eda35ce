/*
 * Draws dashboard cards in a page and follows the box behind the caption while a picture is waited
 * for, fails or arrives. A test builds a card, renders its view, lets the first frame be painted
 * where the picture must have been asked for, and then fires load or error on the card's img
 * element by hand. The computed styles of the box and the caption tell which state the card is in.
 * Which pictures were asked for before is remembered beyond a single card, so a test about a first
 * request needs a path of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/testing';
import type { Argb } from '../../toolkit/color';
import { renderInPage } from '../../test/renderApp';
import { DashboardCard } from './DashboardCard';

const PICTURE = 'downloaded_assets/dashboardcard_1689172937_e34eb2f620/file_1689173202384.JPG';
/**
 * The const assertion keeps solid and inside as literal types; as plain strings they would not fit
 * a shape that allows only certain words.
 */
const SHAPE = {
  radius: 20,
  side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' },
} as const;

/**
 * Colours carry their alpha in the top byte: 0x00b5daea is fully see-through and 0xffb5daea
 * opaque, both with the channels 181, 218 and 234. No onTap is passed, so the content is drawn
 * without a button around it.
 */
function card(
  color: Argb,
  picture: string | null,
  title = 'Starting a Vegetable Garden',
  captionColor: Argb = 0xff000000,
) {
  return new DashboardCard(
    color,
    2,
    { size: 20 },
    picture,
    2,
    { left: 10, top: 10, right: 10, bottom: 10 },
    SHAPE,
    { inherit: true },
    title,
    0x00f1f7f5,
    { inherit: true, fontSize: 12, fontWeight: 700, color: captionColor },
  );
}

/** Lets the frame drawn so far be painted: pictures not asked for before are asked for then. */
const painted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The box the picture is drawn in: the one that holds the caption panel. */
function pictureBox(title = 'Starting a Vegetable Garden'): HTMLElement {
  const caption = screen.getByText(title);
  // The text is found in the innermost span, the one with the dir attribute. From there the
  // parents are the title span, the caption panel and the picture box, so another wrapper in the
  // card's markup would break this climb.
  return caption.parentElement!.parentElement!.parentElement!;
}

describe('DashboardCard', () => {
  it.each<[string, Argb, string | null, string]>([
    [
      'a see-through card lies on its colour, made opaque, until its picture arrives',
      0x00b5daea,
      PICTURE,
      'rgb(181, 218, 234)',
    ],
    [
      'an opaque card lies on its colour until its picture arrives',
      0xffb5daea,
      PICTURE,
      'rgb(181, 218, 234)',
    ],
    // The covers' buttons have no picture and stay invisible over the cover's own picture.
    [
      'a see-through card without a picture stays see-through',
      0x00b5daea,
      null,
      'rgba(0, 0, 0, 0)',
    ],
  ])('%s', async (_name, color, picture, loading) => {
    renderInPage(() => card(color, picture).view());
    await painted();
    const box = pictureBox();
    expect(getComputedStyle(box).backgroundColor).toBe(loading);
    // The picture is already named as the background before any load event, together with the
    // colour beneath it.
    if (picture) expect(getComputedStyle(box).backgroundImage).toContain(picture);
  });

  it('a light caption meant for a dark picture lies on a darker shade of the card colour', () => {
    // Nothing is awaited here, as the placeholder has to be there in the very first frame.
    renderInPage(() => card(0x00b5daea, PICTURE, 'Starting a Vegetable Garden', 0xfff3e8e8).view());
    // The three channels are read out of the rgb() text and each must be lower than the card's
    // own, without fixing how much darker the shade is.
    const [r, g, b] = getComputedStyle(pictureBox()).backgroundColor.match(/\d+/g)!.map(Number);
    expect(r < 0xb5 && g < 0xda && b < 0xea).toBe(true);
  });

  it('once the picture has come, nothing of the placeholder is left under it', async () => {
    // A picture with see-through parts shows what is behind the card there, as designed.
    const { container } = renderInPage(() => card(0x00b5daea, PICTURE).view());
    await painted();
    const loader = container.querySelector<HTMLImageElement>('img')!;
    expect(loader.getAttribute('src')).toContain(PICTURE);
    fireEvent.load(loader);
    expect(getComputedStyle(pictureBox()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(pictureBox()).backgroundImage).toContain(PICTURE);
    // The img element only reports the outcome, so it goes once the load is known and the box
    // draws the picture alone.
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the placeholder when the picture cannot be loaded', async () => {
    // A failed picture listens for the connection to return, so the platform fakes are put in
    // place before the failure is fired.
    installPlatform();
    const { container } = renderInPage(() => card(0x00b5daea, PICTURE).view());
    await painted();
    fireEvent.error(container.querySelector('img')!);
    expect(getComputedStyle(pictureBox()).backgroundColor).toBe('rgb(181, 218, 234)');
  });

  it('writes a caption hidden in the picture readably while the picture is missing, and asks for the picture again once back online', async () => {
    const fakes = installPlatform();
    const { container } = renderInPage(() =>
      card(0x00b5daea, PICTURE, "Let's get growing", 0x00000000).view(),
    );
    await painted();
    // A function, because the colour is read again after each event. The text's parent is the
    // title span, which carries the caption's style.
    const caption = () => getComputedStyle(screen.getByText("Let's get growing").parentElement!);
    expect(caption().color).toBe('rgba(0, 0, 0, 0)');
    fireEvent.error(container.querySelector('img')!);
    // The caption's own colour is fully see-through, so black here can only come from the failed
    // state.
    expect(caption().color).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(pictureBox("Let's get growing")).backgroundImage).toBe('');
    expect(container.querySelector('img')).toBeNull();
    // A change to no connection must not start another try; only the change to wifi brings the img
    // element back.
    act(() => fakes.connectivity.emit('none'));
    expect(container.querySelector('img')).toBeNull();
    act(() => fakes.connectivity.emit('wifi'));
    const loader = container.querySelector<HTMLImageElement>('img')!;
    expect(loader.getAttribute('src')).toContain(PICTURE);
    // The listener is already gone when the new try starts, before its outcome is known.
    expect(fakes.connectivity.listenerCount).toBe(0);
    fireEvent.load(loader);
    expect(caption().color).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(pictureBox("Let's get growing")).backgroundImage).toContain(PICTURE);
  });

  it('asks for a picture new to the page once its first frame is painted, and draws one asked for before at once', async () => {
    // No other test uses this path; one asked for earlier would be drawn at once and the first
    // half would fail.
    const fresh = 'downloaded_assets/dashboardcard_1689172937_e34eb2f620/not_asked_before.JPG';
    const first = renderInPage(() => card(0x00b5daea, fresh).view());
    expect(first.container.querySelector('img')).toBeNull();
    expect(getComputedStyle(pictureBox()).backgroundImage).toBe('');
    expect(getComputedStyle(pictureBox()).backgroundColor).toBe('rgb(181, 218, 234)');
    await painted();
    expect(first.container.querySelector('img')?.getAttribute('src')).toContain(fresh);
    expect(getComputedStyle(pictureBox()).backgroundImage).toContain(fresh);
    // The first card has to go before the second is drawn, as getByText throws when two elements
    // hold the same title.
    first.unmount();

    const again = renderInPage(() => card(0x00b5daea, fresh).view());
    // There is no wait for a paint in between, so the remembered picture must be there from the
    // first render.
    expect(again.container.querySelector('img')?.getAttribute('src')).toContain(fresh);
    expect(getComputedStyle(pictureBox()).backgroundImage).toContain(fresh);
  });

  it('writes its caption in the direction of the caption text', () => {
    renderInPage(() => card(0xffb5daea, null, 'Where do you grow?').view());
    expect(screen.getByText('Where do you grow?')).toHaveAttribute('dir', 'auto');
  });
});
