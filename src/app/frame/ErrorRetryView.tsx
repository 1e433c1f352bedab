import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface ErrorRetryViewProps {
  message: string;
  onRetry: () => void;
}

/** A failed load: the message and a "Try again" button, in an alert box inset from the area's edges. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  return (
    <div className="error-retry" style={{ padding: '24px 40px', boxSizing: 'border-box', overflow: 'hidden' }}>
      <Paper role="alert" elevation={6} sx={{ p: 3, borderRadius: '4px' }}>
        <Typography variant="body1" component="p" sx={{ m: 0 }}>
          {message}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
