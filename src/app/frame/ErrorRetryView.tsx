import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface ErrorRetryViewProps {
  message: string;
  onRetry: () => void;
}

/** A failed load: the message and a "Try again" button, in an alert box inset from the area's edges. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  return (
    <div
      className="error-retry"
      style={{ padding: '24px 40px', boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <Paper role="alert" elevation={6} sx={{ p: 3, borderRadius: '4px' }}>
        <Typography variant="body1" component="p" sx={{ m: 0 }}>
          {message}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          {/* A text button drawn on the button base: the error view sits in the start bundle, where every page
              can show it even when no further file can be loaded. */}
          <ButtonBase
            onClick={onRetry}
            sx={(theme) => ({
              ...theme.typography.button,
              minWidth: 64,
              padding: '6px 8px',
              borderRadius: '4px',
              color: theme.palette.primary.main,
              '&:hover, &.Mui-focusVisible': { backgroundColor: alpha(theme.palette.primary.main, 0.08) },
            })}
          >
            Try again
          </ButtonBase>
        </div>
      </Paper>
    </div>
  );
}
