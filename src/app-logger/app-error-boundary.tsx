import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ExceptionLogger } from './app-logger';

interface Props {
  children?: ReactNode;
  /** What to show in place of the part that failed to render. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches render errors below it and sends them as "APPERR" records. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void ExceptionLogger.onToolkitError(error, info.componentStack ?? error.stack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
