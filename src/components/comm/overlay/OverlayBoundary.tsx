import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../app/errorReport';

/** Keeps a failing overlay from taking the app down: it is reported like any view error and drawn as nothing. */
export class OverlayBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaughtError(`${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
