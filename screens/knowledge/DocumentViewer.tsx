import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppRoute } from '../../app/core/hooks';
import { Screen } from '../../components';
import {
  beforeLastFullStop,
  isGiven,
  viewerMode,
  withEncodedBlanks,
} from '../../components/documentNames';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useFrameSize } from '../../platform/frame';
import { log, logError } from '../../platform/log';
import { PdfView } from '../../platform/pdf';
import { useVideo, VideoSurface } from '../../platform/video';

const PLAYER_HEIGHT = 250;

function VideoMode({ url }: { url: string }) {
  const { width, height } = useFrameSize();
  const texts = useTexts();
  // A video plays only while the viewer is shown: another section over it pauses it. Declared
  // before the player, so that on closing it runs while the player still exists.
  const pause = useRef<() => void>(() => {});
  useFocusEffect(useCallback(() => () => pause.current(), []));
  const video = useVideo(url);
  pause.current = video.pause;
  const label = texts(($) => (video.playing ? $.knowledge.viewer.pause : $.knowledge.viewer.play));
  return (
    <View style={[styles.player, { top: height / 2 - 100, width }]}>
      <VideoSurface video={video} style={{ width, height: PLAYER_HEIGHT }} testID="viewer-video" />
      <Pressable
        onPress={video.playing ? video.pause : video.play}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="viewer-play"
        style={styles.playButton}
      >
        <Text style={styles.playText}>{label}</Text>
      </Pressable>
    </View>
  );
}

function DocumentMode({ url }: { url: string }) {
  const { width, height } = useFrameSize();
  return (
    <PdfView
      url={url}
      style={{ width, height: height * 0.8 }}
      maxScale={10}
      testID="viewer-pdf"
      onLoadComplete={(pages) => log(`number of pages: ${pages}`)}
      onPageChanged={(page) => log(`current page: ${page}`)}
      onError={(error) => logError('the document could not be shown', error)}
      // Links are never followed from a document: the address is only noted.
      onPressLink={(link) => log(`Link presse: ${link}`)}
    />
  );
}

/** Shows a PDF document, or plays a video, from an address on the server. */
export function DocumentViewer() {
  const { params } = useAppRoute<'viewPDF'>();
  const { url, header, type } = params ?? {};
  const address = withEncodedBlanks(String(url ?? ''));
  return (
    <Screen preset="fixed">
      {isGiven(header) ? (
        <View style={styles.band} testID="viewer-title">
          <Text style={styles.bandText} accessibilityRole="header">
            {beforeLastFullStop(header)}
          </Text>
        </View>
      ) : null}
      {viewerMode(type) === 'video' ? <VideoMode url={address} /> : <DocumentMode url={address} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.titleBand,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  bandText: {
    fontWeight: 'bold',
    fontSize: textSize.heading,
    textAlign: 'center',
    color: colors.text,
  },
  player: { position: 'absolute', left: 0, alignItems: 'center' },
  playButton: {
    marginTop: spacing.md,
    minWidth: 120,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  playText: { color: colors.textOnBrand, fontWeight: '600', fontSize: textSize.title },
});
