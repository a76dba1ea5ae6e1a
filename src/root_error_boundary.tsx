import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ERROR_MESSAGE, UiErrorHandler } from './widgets/error/ui_error_handler';

let viewErrorRecorder: (error: unknown, componentStack?: string | null) => void = (e, stack) =>
  console.error(e, stack);

/** The view-toolkit error hook: render errors go to this recorder from now on. */
export function installViewErrorHook(
  recorder: (error: unknown, componentStack?: string | null) => void,
): void {
  viewErrorRecorder = recorder;
}

interface State {
  failed: boolean;
  generation: number;
}

/** Records render errors with their component stack, then offers to mount the tree again. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    viewErrorRecorder(error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render() {
    if (this.state.failed) return <UiErrorHandler message={ERROR_MESSAGE} onRetry={this.retry} />;
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
