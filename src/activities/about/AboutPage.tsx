/*
 * Lays out the About page as a scroll view inside the common page frame, with a text column that
 * fills at least the height of that view. Texts come from the app configuration, while colours and
 * type styles come from the theme record. The button hands the activity's link to the external
 * opener together with the snackbar function, so a failed launch can be told to the user. Fixed
 * gaps and weighted spacers place the pieces vertically.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { AboutActivity } from '../../app/activity';
import { useAppConfig } from '../../app/appConfigContext';
import { openExternallyOrTell } from '../../app/openExternally';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { useShowMessage } from '../../app/snackbar';
import { alwaysVisibleScrollbar } from '../../app/scaffold/alwaysVisibleScrollbar';
import { argbToCss, BLACK, withOpacity } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/theme/muiTheme';

/** The About page: versions, the app's name and the way to the maker's page for the app. */
export function AboutPage(props: {
  activity: AboutActivity;
  /** The page's scroll view; each page gets a new one unless given one. */
  scrollController?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  // The ref is created even when the caller passes one, since hooks must run in the same order on
  // every render. A caller's ref takes precedence and then receives the scrolling element.
  const own = useRef<HTMLDivElement>(null);
  const scrollRef = props.scrollController ?? own;
  const { activity } = props;
  return (
    <ActivityPageScaffold
      activity={activity}
      body={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            // A background picture shows dimmed behind the text.
            backgroundColor: activity.backgroundImage
              ? argbToCss(withOpacity(BLACK, 0.45))
              : 'transparent',
          }}
        >
          <Box
            ref={scrollRef}
            data-about-scroll=""
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowX: 'hidden',
              ...alwaysVisibleScrollbar,
            }}
          >
            <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
              <AboutPageContent activity={activity} />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * A fixed vertical distance. It neither grows nor shrinks, so it keeps its height when the column
 * runs out of room and has to scroll.
 */
function Gap({ height }: { height: number }): ReactNode {
  return <Box sx={{ flex: '0 0 auto', height }} />;
}

/**
 * Takes a share of the free height. The zero basis makes the share depend on the weight alone:
 * with 500 pixels left over and weights 1, 3 and 1, the spacers get 100, 300 and 100. With nothing
 * left over they collapse to zero.
 */
function Spacer({ weight }: { weight: number }): ReactNode {
  return <Box sx={{ flex: `${weight} 1 0px` }} />;
}

/**
 * The About text column. On a tall screen the flexible spacers share the free height 1 : 3 : 1,
 * above the button and then below the footer; on a short one the column scrolls.
 */
export function AboutPageContent({ activity }: { activity: AboutActivity }): ReactNode {
  const config = useAppConfig();
  const record = useTheme().record;
  const text = record.textTheme;
  const onBackground = record.colorScheme.onBackground;
  // Given to the link opener in the button's click handler, where hooks can no longer be called.
  const showMessage = useShowMessage();
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Gap height={32} />
      <Box component="p" sx={{ margin: 0, ...textStyleCss(text.labelSmall) }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Box>
      <Gap height={24} />
      <Box
        component="h2"
        sx={{ margin: 0, ...textStyleCss(text.headlineMedium), color: argbToCss(onBackground) }}
      >
        {config.appName}
      </Box>
      <Gap height={4} />
      <Box sx={{ ...textStyleCss(text.headlineSmall), minHeight: '1lh' }}>{''}</Box>
      <Spacer weight={1} />
      <Gap height={8} />
      <Button
        onClick={() => void openExternallyOrTell(activity.developerPageUrl, showMessage)}
        sx={{
          color: argbToCss(onBackground),
          backgroundColor: argbToCss(withOpacity(onBackground, 0.25)),
          boxShadow: `inset 0 0 0 1px ${argbToCss(onBackground)}`,
          padding: '20px 40px',
          '&:hover': { backgroundColor: argbToCss(withOpacity(onBackground, 0.25)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Box sx={{ ...textStyleCss(text.bodyMedium), paddingInline: '16px', minHeight: '1lh' }}>
        {''}
      </Box>
      <Gap height={32} />
      <Spacer weight={3} />
      <Spacer weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
