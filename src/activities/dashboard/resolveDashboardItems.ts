import type { DashboardActivity } from '../../app/activity';
import type { ActivityRoute } from '../../app/activityRoute';
import { developerLog } from '../../toolkit/log';
import type { DashboardItem } from '../../app/dashboardItem';

/**
 * The items of a dashboard's layout, found in the route entries that hold them. Worked out on the
 * first display of the dashboard and kept on its record for the rest of the run. An entry that
 * names no item is left out and written to the developer log.
 */
export function resolveDashboardItems(
  dashboard: DashboardActivity,
  routes: readonly ActivityRoute[],
): readonly DashboardItem[] {
  // Only this function fills the slot, always with dashboard items.
  const stored = dashboard.resolvedItems;
  if (stored) return stored;
  const items: DashboardItem[] = [];
  for (const entry of dashboard.layout) {
    const owner = routes.find((candidate) => candidate.activity.route === entry.route);
    const item = owner?.dashboardItems.get(entry.itemKey);
    if (item) {
      items.push(item);
    } else {
      developerLog.write('Dashboard layout entry does not resolve', {
        dashboard: dashboard.route,
        route: entry.route,
        itemKey: entry.itemKey,
      });
    }
  }
  dashboard.resolvedItems = items;
  return items;
}
