import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../common/log';
import { FailedView } from '../common/views/FailedView';
import { markAppDrawn } from '../core/startSignal';
import { splash } from '../platform/splash';

interface SceneBoundaryProps {
  children: ReactNode;
}

interface SceneBoundaryState {
  failed: boolean;
  /** Bumped by Retry: the scene's screen is built afresh, with none of the state it failed with. */
  attempt: number;
}

/**
 * One scene's screen that fails to draw shows the failure view in its own place: the tab bar, the
 * other scenes and the router's Back stay as they are, and Back closes the failed scene as any other.
 */
export class SceneBoundary extends Component<SceneBoundaryProps, SceneBoundaryState> {
  state: SceneBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<SceneBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('Drawing a scene failed', error, info.componentStack);
    void splash.hide();
    markAppDrawn();
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.failed}>
          <FailedView testID="scene-failed" onRetry={this.retry} />
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={styles.scene}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
});

export default SceneBoundary;
