import type { ReactNode } from 'react';
import type { Activity } from '../activity';

/** The page's banner slot: empty until the page has banners (the banner slot view joins here). */
export function bannerSlotFor(activity: Activity): ReactNode {
  if (!activity.bannerEnabled) return null;
  return <div className="banner-slot" data-route={activity.route} />;
}
