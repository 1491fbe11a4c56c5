import { Component, type ReactNode } from 'react';
import { ErrorFallback } from './error-fallback';

/** Properties of {@link ErrorBoundary}. */
export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Catches a failed render below it and shows {@link ErrorFallback}; Retry draws the children again.
 * React offers error boundaries only as class components, so this is the interface's one class.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  private readonly reset = () => this.setState({ failed: false, error: undefined });

  override render() {
    if (this.state.failed) return <ErrorFallback error={this.state.error} reset={this.reset} />;
    return this.props.children;
  }
}
