import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '@/logger';

type Props = { children: ReactNode };

/** A drawing error anywhere below the root is reported with its drawing information. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo) {
    logError(error, { errorInfo: { componentStack: errorInfo.componentStack } });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
