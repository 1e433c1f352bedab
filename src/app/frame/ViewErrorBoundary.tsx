import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '../navigation/reportException';
import { errorText, platform } from '../../platform/platform';
import { ErrorRetryView } from './ErrorRetryView';
import { useGuardedBack, useHasPageBelow } from './HeaderToolbar';
import { IconButton } from './IconButton';
import { MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';

export interface ViewErrorBoundaryProps {
  /** Names the view (a page's route, "search results") in the crash report. */
  name: string;
  /** Called by "Try again" before the view is drawn again (a lazy view loads its file again). */
  onRetry?: () => void;
  /** A whole page: the error view fills the page's area, on the page's background. */
  fill?: boolean;
  children: ReactNode;
}

interface ViewErrorBoundaryState {
  error: unknown;
}

const pageArea = {
  position: 'absolute',
  inset: 0,
  background: '#fff',
  paddingTop: 'env(safe-area-inset-top)',
} as const;

const failureMessage = 'This part of the app could not be shown. Check your connection, then try again.';

/**
 * Keeps a failure inside its view: a view that fails to load or to draw is replaced by the error view, the
 * failure goes to crash reporting once, and the rest of the app (the other pages, the stack, the back key)
 * goes on. "Try again" draws the view again.
 */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ViewErrorBoundaryState {
    return { error: error ?? new Error('A view failed without an error.') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : (info.componentStack ?? undefined);
    reportException(error, { exception: `Error when showing ${this.props.name}` }, stack).catch(
      (reportError: unknown) => platform().console.print(`Crash report not sent: ${errorText(reportError)}`),
    );
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div className="view-error" style={this.props.fill ? pageArea : undefined}>
        {this.props.fill && <BackRow />}
        <ErrorRetryView message={failureMessage} onRetry={this.retry} />
      </div>
    );
  }
}

/**
 * A failed page has no header of its own, so its error view carries the way back (a phone may have no back
 * key): the same guarded pop as the back key, shown when a page lies below.
 */
function BackRow() {
  const back = useGuardedBack();
  if (!useHasPageBelow()) return null;
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingInline: 4 }}>
      <IconButton aria-label="Back" onClick={back}>
        <MaterialIcon codePoint={MaterialCodePoint.arrowBack} size={24} matchTextDirection />
      </IconButton>
    </div>
  );
}
