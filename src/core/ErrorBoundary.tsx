import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { debugLog } from './debugLog';
import { logger } from './logger';

// A drawing error in one screen (one bad value in outside data) shows a plain message with a way
// back instead of a blank app; the rest of the app keeps working.

export interface ErrorBoundaryProps {
  /** The screen's route name, or "root": where the error is logged as having happened. */
  screen: string;
  /** The way back: its label and what it does. */
  backLabel: string;
  onBack: () => void;
  /** A new value (new route parameters) tries the screen again. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

const MESSAGE_MAX = 200;

/** What the logger is told of an error: its kind and the start of its message, nothing more. */
export function errorRecord(screen: string, error: unknown): Record<string, unknown> {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : String(error);
  return { action: 'error', screen, error: name, message: message.slice(0, MESSAGE_MAX) };
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`screen ${this.props.screen} failed to draw`, { error, stack: info.componentStack });
    logger(errorRecord(this.props.screen, error));
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary" accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header" testID="error-boundary-title">
          Something went wrong
        </Text>
        <Text style={styles.text}>This page could not be shown.</Text>
        <Pressable
          onPress={this.back}
          accessibilityRole="button"
          style={styles.button}
          testID="error-boundary-back"
        >
          <Text style={styles.buttonText}>{this.props.backLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#353535', marginBottom: 8 },
  text: { fontSize: 15, color: '#353535', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#105986',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
