import { useCallback, useLayoutEffect, useRef, type UIEvent } from 'react';
import { useRouteScope } from '../../toolkit/navigator';
import { createValueContext } from '../../toolkit/providers';

/** Values a page keeps for its views while it lives, by key (scroll offsets). */
export class PageStorage {
  private readonly values = new Map<string, number>();

  read(key: string): number | undefined {
    return this.values.get(key);
  }

  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}

const pageStorageContext = createValueContext<PageStorage>('PageStorage');
export const PageStorageProvider = pageStorageContext.Provider;

/**
 * Keeps a scroll view's offset and puts it back whenever the page is shown again: a covered page
 * is not drawn, which loses the offset. With a key the offset lives in the page's storage, so a
 * view built anew under the same key starts where the last one was.
 */
export function useKeptScrollOffset(
  element: HTMLElement | null,
  storageKey: string | null,
): (event: UIEvent<HTMLElement>) => void {
  const storage = pageStorageContext.useOptional();
  const { isCurrent } = useRouteScope();
  const local = useRef(0);
  const current = useRef(isCurrent);
  const placed = useRef<HTMLElement | null>(null);

  const read = useCallback(
    () => (storageKey && storage ? (storage.read(storageKey) ?? 0) : local.current),
    [storage, storageKey],
  );

  useLayoutEffect(() => {
    current.current = isCurrent;
    if (!element || !isCurrent) return;
    const offset = read();
    // A view just made is at the top: asking where it is would lay the page out while it is
    // still being built.
    const made = placed.current !== element;
    placed.current = element;
    if (made && offset === 0) return;
    if (element.scrollTop !== offset) element.scrollTop = offset;
  }, [element, isCurrent, read]);

  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      // A page being hidden may report a reset offset; only the shown page's scrolling counts.
      if (!current.current) return;
      const offset = event.currentTarget.scrollTop;
      if (storageKey && storage) storage.write(storageKey, offset);
      else local.current = offset;
    },
    [storage, storageKey],
  );
}
