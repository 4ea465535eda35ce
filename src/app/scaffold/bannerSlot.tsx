import type { ReactNode } from 'react';
import type { Activity } from '../activity';
import { useAppViews } from '../appViews';

/** The page's banner slot: the ads' strip for an activity with banners, nothing otherwise. */
export function bannerSlotFor(activity: Activity): ReactNode {
  if (!activity.bannerEnabled) return null;
  return <BannerSlot activity={activity} />;
}

function BannerSlot({ activity }: { activity: Activity }): ReactNode {
  const { bannerSlot } = useAppViews();
  if (bannerSlot) return bannerSlot(activity);
  return <div className="banner-slot" data-route={activity.route} />;
}
