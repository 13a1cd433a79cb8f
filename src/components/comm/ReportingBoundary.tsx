import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '../../utils/errorReport';

interface Props {
  children: ReactNode;
  /** Drawn in place of the children once they failed. */
  fallback: ReactNode;
}

/** Reports a view that failed to build on the uncaught-error path and draws `fallback` instead. */
export class ReportingBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaughtError(`${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
