import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The panel comes with the app (it is what shows when a page's code could not be fetched), so its
// button is drawn from the button base the app bar's icons use: the look of MUI's text button,
// without that button's code for every other variant and size.
const textButton = (theme: Theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  borderRadius: `${theme.shape.borderRadius}px`,
  color: theme.palette.primary.main,
  transition: theme.transitions.create(
    ['background-color', 'box-shadow', 'border-color', 'color'],
    {
      duration: theme.transitions.duration.short,
    },
  ),
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    },
  },
});

/** An error panel placed in the page, with one way on: "Try again". */
export function ErrorView(props: {
  title: string;
  message?: string | null;
  onRetry: () => void;
}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        margin: '24px 40px',
        padding: '24px',
        borderRadius: '4px',
        bgcolor: 'background.paper',
        boxShadow: 24,
        overflow: 'visible',
      }}
    >
      {/* The texts keep their own direction (an English text stays left to right in a
          right-to-left layout), and a line break in the message breaks the line. */}
      <Typography variant="h6" component="h2">
        <span dir="auto">{props.title}</span>
      </Typography>
      {props.message ? (
        <Typography variant="body2" sx={{ mt: 2, whiteSpace: 'pre-line' }}>
          <span dir="auto">{props.message}</span>
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 3 }}>
        {/* A text button draws 36 px high; its touch target is the full 48. */}
        <ButtonBase
          focusRipple
          onClick={props.onRetry}
          sx={[textButton, { minHeight: 48, minWidth: 48 }]}
        >
          Try again
        </ButtonBase>
      </Box>
    </Box>
  );
}
