import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Activity } from '../activity';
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

/** The frame around every page but the dashboard. */
export function ActivityPageScaffold(props: { activity: Activity; body: ReactNode }): ReactNode {
  const { activity } = props;
  return (
    <PageFrame activity={activity} foot={<PageFoot activity={activity} />}>
      {activity.showAppBar ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ActivityAppBar activity={activity} />
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{props.body}</Box>
        </Box>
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
    </PageFrame>
  );
}

function ActivityAppBar({ activity }: { activity: Activity }): ReactNode {
  const record = useTheme().record;
  return (
    <PageAppBar
      showLeading={activity.navigationType !== 'none'}
      title={activity.title}
      actions={activity.appBarActions}
      elevation={appBarElevationFor(record)}
      onSearch={() => {}}
    />
  );
}
