/*
 * Catches render errors of the components below it and swaps them for a page with a restart
 * button. React first calls `getDerivedStateFromError`, whose state makes `render` choose the
 * recovery page, then `componentDidCatch`, which writes the log entry. A press runs `restart`,
 * which clears the state, so the children are mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, textSize } from '../components/theme';
import { useTexts } from '../i18n';
import { logAt } from '../platform/log';

type Props = {
  children: ReactNode;
  /** Called when the customer restarts, before the children are drawn again. */
  onRestart?: () => void;
};

type State = { failed: boolean };

/**
 * A render error below this point shows a plain recovery page instead of a blank
 * screen; "Restart" draws the children afresh. The stores are outside, so the
 * customer stays signed in.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs while React is still rendering, so it only returns state; the logging is a side effect
   * and belongs in `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logAt('error', 'ErrorBoundary', 'a screen failed to draw', error, info.componentStack ?? '');
  }

  /**
   * An arrow field keeps `this` bound when handed to the page. The owner's callback goes first, so
   * it can remove the cause; if the children fail again, `failed` turns true again and the page
   * returns.
   */
  private restart = () => {
    this.props.onRestart?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryPage onRestart={this.restart} />;
  }
}

/**
 * A function component because `useTexts` is a hook, which a class's `render` cannot call.
 */
function RecoveryPage({ onRestart }: { onRestart: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.page} testID="error-recovery">
      <Text style={styles.title} accessibilityRole="header">
        {texts(($) => $.navigation.errorPage.title)}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onRestart}
        accessibilityRole="button"
        accessibilityLabel={texts(($) => $.navigation.errorPage.restart)}
        testID="error-restart"
      >
        <Text style={styles.buttonText}>{texts(($) => $.navigation.errorPage.restart)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    fontSize: textSize.heading,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xl,
  },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: colors.textOnBrand, fontSize: textSize.title, fontWeight: 'bold' },
});
