import { Component, type ReactNode } from 'react';

export interface QuietBoundaryProps {
  /** Told of the failure; the boundary then draws nothing in its children's place. */
  onError: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Keeps the failure of a small helper view (a menu or tooltip whose file did not load) from taking its page
 * down: the helper is left out and the page goes on.
 */
export class QuietBoundary extends Component<QuietBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
