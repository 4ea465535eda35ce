/*
 * Shows a title, an optional message and a retry button in a raised panel with the alert role,
 * which screen readers announce. It keeps no state: pressing the button just calls onRetry, and
 * the panel stays until the caller stops rendering it.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** An error panel placed in the page, with one way on: "Try again". */
export function ErrorView(props: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the message out.
   */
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
      <Typography variant="h6" component="h2">
        {props.title}
      </Typography>
      {props.message ? (
        <Typography variant="body2" sx={{ mt: 2 }}>
          {props.message}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 3 }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </Box>
    </Box>
  );
}
