/*
 * Draws one tip as a pressable row and opens it either in the app's own viewer or in the in-app
 * browser. The row takes its caption and its video box from the tip rules, and a press asks the
 * same rules, with the platform of that moment, where the tip should go.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { requests } from '../../api/requests';
import { navigate } from '../../app/core/navigationRef';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { openInAppBrowser } from '../../platform/browser';
import { getPlatformName } from '../../platform/device';
import { logError } from '../../platform/log';
import type { TipRecord } from '../../stores/TipsStore';
import { isVideoTip, tipCaption, tipOpening } from './tipRules';

const videoIcon = require('../../assets/file_video_icon.png');

export type TipItemProps = {
  item: TipRecord;
  /** Accepted and not called: pressing the item opens the tip itself. */
  onPress?: () => void;
};

function openTip(tip: TipRecord): void {
  const opening = tipOpening(tip, requests.PDF_URL, getPlatformName());
  if (opening.kind === 'browser') {
    // Nothing waits for this promise, so a failure is caught and logged here; otherwise it would
    // be an unhandled rejection. The customer stays on the list.
    openInAppBrowser(opening.url).catch((error) =>
      logError('the tip could not be opened in the browser', error),
    );
  } else {
    navigate('viewPDF', opening.params);
  }
}

/** One tip: its caption, a video box for a video, and opening it when pressed. */
export const TipItem = memo(function TipItem({ item }: TipItemProps) {
  const texts = useTexts();
  const caption = tipCaption(item);
  // Settles the hint and the box, not where the tip opens: that depends on the platform and on
  // being a PDF. On iOS an untyped tip has the document hint and no box, and still goes to the
  // browser.
  const video = isVideoTip(item);
  return (
    <Pressable
      style={styles.row}
      onPress={() => openTip(item)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityHint={texts(($) =>
        video ? $.knowledge.tips.playsVideo : $.knowledge.tips.opensDocument,
      )}
      testID={`tip-${item.CONTENT}`}
    >
      <Text style={styles.caption}>{caption}</Text>
      {video ? (
        <View style={styles.videoBox} testID={`tip-${item.CONTENT}-video`}>
          <Image source={videoIcon} style={styles.videoIcon} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * A row is at least 44 high and grows with its content; a video adds a box of 120 and its margin,
 * so rows differ in height.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  caption: { fontWeight: 'bold', color: colors.text, fontSize: textSize.label },
  videoBox: {
    marginTop: spacing.md,
    height: 120,
    borderRadius: 8,
    backgroundColor: colors.videoBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoIcon: { width: 80, height: 80 },
});
