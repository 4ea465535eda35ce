import { createContext, useCallback, useContext } from 'react';
import type { DashboardItem } from '../../app/dashboardItem';

/** Asks the nearest dashboard grid to take an item away (a native-ad card whose ad failed). */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}

/** Answers true when the notification was handled and goes no further. */
export type RemoveDashboardItemHandler = (notification: RemoveDashboardItemNotification) => boolean;

const handlerContext = createContext<RemoveDashboardItemHandler | null>(null);

/** Set by each grid around its items, so the nearest grid is the one that answers. */
export const RemoveDashboardItemHandlerProvider = handlerContext.Provider;

/** Sends the notification up from the calling view; false when no grid is above it. */
export function useSendRemoveDashboardItem(): (
  notification: RemoveDashboardItemNotification,
) => boolean {
  const handler = useContext(handlerContext);
  return useCallback(
    (notification: RemoveDashboardItemNotification) => (handler ? handler(notification) : false),
    [handler],
  );
}
