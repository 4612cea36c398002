import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { RedButton } from './RedButton';
import { spacing } from './theme';

/** What a notice says and the one step out of it that it offers. */
export type ActionNoticeProps = {
  message: string;
  actionTitle: string;
  onAction: () => void;
  messageStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A line that says why there is nothing here, and a button to where it can be mended. */
export function ActionNotice({
  message,
  actionTitle,
  onAction,
  messageStyle,
  testID = 'action-notice',
}: ActionNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={messageStyle}>{message}</Text>
      <RedButton
        shape="pill"
        title={actionTitle}
        onPress={onAction}
        style={styles.action}
        testID={`${testID}-action`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  action: { alignSelf: 'center' },
});
