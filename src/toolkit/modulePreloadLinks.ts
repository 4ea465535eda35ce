/**
 * Vite's helper for dynamic imports fetches the files a chunk shares with others ahead of it by
 * adding a `<link rel="modulepreload">` to the head for each, and leaves the links there. Once
 * its fetch has ended a link does nothing more: the module stays in the document's module map
 * without it, and the helper remembers the files it has asked for by their addresses, not by the
 * links. This drops each such link once its fetch has ended, so the document does not keep one
 * for every file the app has fetched. Links the page was served with stay.
 */
export function dropModulePreloadLinks(head: HTMLElement): () => void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') {
          node.onload = node.onerror = () => node.remove();
        }
      }
    }
  });
  observer.observe(head, { childList: true });
  return () => observer.disconnect();
}
