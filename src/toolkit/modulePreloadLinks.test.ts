/*
 * Checks which links in the document head are removed when their fetch ends, by adding link
 * elements and dispatching their load or error events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropModulePreloadLinks } from './modulePreloadLinks';

function link(rel: string): HTMLLinkElement {
  const element = document.createElement('link');
  element.rel = rel;
  element.href = `/assets/${rel}-chunk.js`;
  return element;
}

/** Lets the observer see what was added. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('dropModulePreloadLinks', () => {
  // A no-op until a test starts an observer, so the cleanup can call it regardless.
  let stop = () => {};
  afterEach(() => {
    stop();
    document.head.replaceChildren();
  });

  it.each([
    ['modulepreload', 'load', 'dropped'],
    ['modulepreload', 'error', 'dropped'],
    ['stylesheet', 'load', 'kept'],
    ['preload', 'load', 'kept'],
  ])('a <link rel="%s"> added at run time, on its %s event: %s', async (rel, event, fate) => {
    stop = dropModulePreloadLinks(document.head);
    const added = link(rel);
    document.head.append(added);
    // Mutation observers report after the current script, so the removal handlers are not set
    // until this wait is over.
    await observed();
    expect(added.isConnected).toBe(true);
    added.dispatchEvent(new Event(event));
    expect(added.isConnected).toBe(fate === 'kept');
  });

  it('leaves the links the page had before, and those added once it is stopped', async () => {
    const served = link('modulepreload');
    document.head.append(served);
    stop = dropModulePreloadLinks(document.head);
    // Neither link is seen: one was added before observing began, the other after it ended.
    stop();
    const later = link('modulepreload');
    document.head.append(later);
    await observed();
    for (const element of [served, later]) element.dispatchEvent(new Event('load'));
    expect([served.isConnected, later.isConnected]).toEqual([true, true]);
  });
});
