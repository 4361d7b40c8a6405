import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportToolkitError } from './toolkitErrors';

type Props = {
  children?: ReactNode;
  /** Names where the error happened in the crash report, e.g. "rendering /home". */
  context?: string;
};

type State = { failed: boolean };

/**
 * Keeps a failing view from taking the whole app down: its place stays empty and the error goes to
 * crash reporting. React has already printed the error the usual way.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack?.trim();
    reportToolkitError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      information: componentStack ? [componentStack] : [],
      ...(this.props.context ? { context: this.props.context } : {}),
    });
  }

  render() {
    if (this.state.failed) return <View style={{ flex: 1 }} testID="error-boundary-fallback" />;
    return this.props.children;
  }
}
