import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useRipple } from '../../toolkit/ripple';
import './errorView.css';

/**
 * The panel's one button. The panel comes with the app (it is what shows when a page's code could
 * not be fetched), so the button is a plain one with the look of MUI's text button, without that
 * button's code for every other variant and size.
 */
function TryAgainButton(props: { onClick: () => void }): ReactNode {
  const theme = useTheme();
  const ripple = useRipple({ focusRipple: true });
  const style = {
    // The theme's button type, as MUI's text button has it.
    ...(theme.typography.button as CSSProperties),
    borderRadius: `${theme.shape.borderRadius}px`,
    color: theme.palette.primary.main,
    '--error-view-button-hover': alpha(
      theme.palette.primary.main,
      theme.palette.action.hoverOpacity,
    ),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="plain-button error-view-button"
      onClick={props.onClick}
      style={style}
      {...ripple.handlers}
    >
      Try again
      {ripple.layer}
    </button>
  );
}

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
        <TryAgainButton onClick={props.onRetry} />
      </Box>
    </Box>
  );
}
