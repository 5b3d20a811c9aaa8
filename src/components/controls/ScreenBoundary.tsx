import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { ButtonC } from './ButtonC';
import { TextC } from './TextC';
import { VectorIcon } from './VectorIcon';

type Props = { children: ReactNode; onLeave?: () => void };
type State = { failed: boolean; attempt: number };

/**
 * Holds a fault inside one screen: a record the screen cannot draw shows a message with a
 * way to try again (or to go back), while the tabs, the stack and the rest of the app carry
 * on. Trying again mounts the screen anew, so state it derived from the bad record is gone.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Nothing is logged: the message on screen is how the fault reaches the user.
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return (
      <FailedScreen
        message={L('screenFailed')}
        testID="screen-failed"
        onRetry={this.retry}
        onLeave={this.props.onLeave}
      />
    );
  }
}

/** What a screen that could not be shown draws instead: what happened, and a way on. */
export function FailedScreen({
  message,
  testID,
  onRetry,
  onLeave,
}: {
  message: string;
  testID: string;
  onRetry: () => void;
  onLeave?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <VectorIcon type="EvilIcons" name="exclamation" size={wp(12)} color={colors.primary} />
      <TextC style={styles.title}>{message}</TextC>
      <ButtonC
        title={L('tryAgain')}
        accessibilityLabel={L('tryAgain')}
        testID="screen-retry"
        onPress={onRetry}
        style={styles.button}
      />
      {onLeave ? (
        <ButtonC
          title={L('goBack')}
          accessibilityLabel={L('goBack')}
          testID="screen-leave"
          onPress={onLeave}
          style={[styles.button, styles.secondary]}
          textStyle={styles.secondaryText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fontBold,
    color: colors.third,
    textAlign: 'center',
    marginVertical: hp(2),
    fontSize: wp(4.2),
  },
  button: { width: wp(60), marginTop: hp(1) },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  secondaryText: { color: colors.primary },
});
