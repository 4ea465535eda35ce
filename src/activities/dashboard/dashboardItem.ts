/** A view element that a dashboard grid places (cards, buttons, native-ad cards). */
export type DashboardItem = object;
