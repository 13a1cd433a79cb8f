import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../../../utils/LogUtil';

/** Keeps a failing overlay from taking the app down: it is logged and drawn as nothing. */
export class OverlayBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.e(`${String(error)}${info.componentStack ?? ''}`, 'onError');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
