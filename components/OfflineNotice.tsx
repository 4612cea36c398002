import { StyleSheet, Text } from 'react-native';
import { offlineNoticeText } from './offline';
import { colors, spacing, textSize } from './theme';

export type OfflineNoticeProps = {
  /**
   * When the list on screen was saved; null when it was fetched offline with no copy saved;
   * absent while the list is the server's own, and then nothing is drawn.
   */
  savedAt?: number | null;
};

/** The one line at the top of a screen whose list was fetched while offline. */
export function OfflineNotice({ savedAt }: OfflineNoticeProps) {
  if (savedAt === undefined) return null;
  return (
    <Text style={styles.notice} accessibilityRole="alert" testID="offline-notice">
      {offlineNoticeText(savedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.noticeBackground,
    color: colors.noticeText,
    fontSize: textSize.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
