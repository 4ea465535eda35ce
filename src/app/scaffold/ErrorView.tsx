import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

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
        <Button onClick={props.onRetry} sx={{ minHeight: 48, minWidth: 48 }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
