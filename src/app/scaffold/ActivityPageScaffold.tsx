import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { SearchType, type Activity } from '../activity';
import type { AppBarAction } from '../appBarAction';
import { useAppViews } from '../appViews';
import { BottomBar } from '../bottomBar/BottomBar';
import { appBarElevationFor } from './appBarElevation';
import { bannerSlotFor } from './bannerSlot';
import { PageAppBar } from './PageAppBar';
import { PageFrame } from './PageFrame';

/** The foot of a page: the banner slot and, below it, the bottom bar. */
export function PageFoot({ activity }: { activity: Activity }): ReactNode {
  return (
    <>
      {bannerSlotFor(activity)}
      {activity.bottomBar && (
        <BottomBar config={activity.bottomBar} currentRoute={activity.route} />
      )}
    </>
  );
}

/**
 * The frame around every page but the dashboard. `pending`: the frame stands in for a page whose
 * code is on the way, and its app bar's buttons take no tap until the page is there.
 */
export function ActivityPageScaffold(props: {
  activity: Activity;
  body: ReactNode;
  pending?: boolean;
}): ReactNode {
  const { activity } = props;
  const { gamificationOverlay } = useAppViews();
  return (
    <PageFrame activity={activity} foot={<PageFoot activity={activity} />}>
      {activity.showAppBar ? (
        <PageWithAppBar activity={activity} body={props.body} pending={props.pending} />
      ) : (
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          {props.body}
        </Box>
      )}
      {gamificationOverlay?.(activity.route)}
    </PageFrame>
  );
}

/** The app bar over the body; while a search is shown its results replace the body. */
function PageWithAppBar(props: {
  activity: Activity;
  body: ReactNode;
  pending?: boolean;
}): ReactNode {
  const { search } = useAppViews();
  return (
    <search.PageScope>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ActivityAppBar activity={props.activity} pending={props.pending} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <search.Body body={props.body} />
        </div>
      </div>
    </search.PageScope>
  );
}

function ActivityAppBar({
  activity,
  pending,
}: {
  activity: Activity;
  pending?: boolean;
}): ReactNode {
  const record = useTheme().record;
  const { search } = useAppViews();
  const submitSearch = search.useSubmit(activity);
  const actions = useMemo<readonly AppBarAction[]>(
    () =>
      activity.searchType !== SearchType.none
        ? [search.action, ...activity.appBarActions]
        : activity.appBarActions,
    [activity, search],
  );
  return (
    <PageAppBar
      showLeading={activity.navigationType !== 'none'}
      title={activity.title}
      actions={actions}
      elevation={appBarElevationFor(record)}
      onSearch={submitSearch}
      inert={pending}
    />
  );
}
