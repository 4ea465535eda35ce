/*
 * Checks which links the launcher accepts in a browser and which window each kind is sent to. The
 * fake window records every open call and returns the answer a test gave it, so an opened tab and
 * a blocked one can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

/** A window whose open answers as a browser would: a tab, or null when the pop-up is blocked. */
function fakeWindow(opened: { opener: unknown } | null) {
  return { open: vi.fn(() => opened) } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('webUrlLauncher', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['mailto:a@b.example', true],
    ['tel:+15555550142', true],
    ['sms:+15555550142', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, can) => {
    // The answer comes from the scheme alone; the window is not asked.
    expect(await webUrlLauncher(fakeWindow(null)).canOpen(url)).toBe(can);
  });

  it('opens a web page in a new tab that cannot reach back to the app', async () => {
    const tab = { opener: 'the app' };
    const win = fakeWindow(tab);
    expect(await webUrlLauncher(win).open('https://example.org/a')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.org/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', async () => {
    expect(await webUrlLauncher(fakeWindow(null)).open('https://example.org/a')).toBe(false);
  });

  it('hands mail and phone links to the top window', async () => {
    const win = fakeWindow(null);
    // True even though open returned null: for the top window the launcher does not look at the
    // result.
    expect(await webUrlLauncher(win).open('mailto:a@b.example')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('mailto:a@b.example', '_top');
  });
});
