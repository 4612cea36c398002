import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppRoute } from '../../app/core/hooks';
import { settings } from '../../app/core/settings';
import { ActionNotice, Screen } from '../../components';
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

/** What the viewer shows in place of a document or video that could not be had, and "Try again". */
function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const texts = useTexts();
  return (
    <ActionNotice
      message={message}
      actionTitle={texts(($) => $.knowledge.viewer.tryAgain)}
      onAction={onRetry}
      messageStyle={styles.failure}
      testID="viewer-failure"
    />
  );
}

/** A fresh attempt each time "Try again" is pressed: its number keys the view, so it starts anew. */
function useAttempts() {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const fail = useCallback(() => setFailed(true), []);
  return { attempt, failed, fail, retry };
}

function VideoMode({ url }: { url: string }) {
  const texts = useTexts();
  const { attempt, failed, fail, retry } = useAttempts();
  if (failed || url === '') {
    return <Failure message={texts(($) => $.knowledge.viewer.videoFailed)} onRetry={retry} />;
  }
  return <VideoPlayer key={attempt} url={url} onFailed={fail} />;
}

function VideoPlayer({ url, onFailed }: { url: string; onFailed: () => void }) {
  const { width, height } = useFrameSize();
  const texts = useTexts();
  // A video plays only while the viewer is shown: another section over it pauses it. Declared
  // before the player, so that on closing it runs while the player still exists.
  const pause = useRef<() => void>(() => {});
  useFocusEffect(useCallback(() => () => pause.current(), []));
  const video = useVideo(url);
  pause.current = video.pause;
  useEffect(() => {
    if (video.failed) {
      logError('the video could not be played', video.failed);
      onFailed();
    }
  }, [video.failed, onFailed]);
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
  const texts = useTexts();
  const { attempt, failed, fail, retry } = useAttempts();
  if (failed || url === '') {
    return <Failure message={texts(($) => $.knowledge.viewer.documentFailed)} onRetry={retry} />;
  }
  return <DocumentPages key={attempt} url={url} onFailed={fail} />;
}

function DocumentPages({ url, onFailed }: { url: string; onFailed: () => void }) {
  const { width, height } = useFrameSize();
  // pdf.js has no time-out of its own: a document that has not loaded when a request would
  // have given up counts as failed, rather than leave a grey page for ever.
  const loading = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    loading.current = setTimeout(() => {
      logError('the document did not load in time', url);
      onFailed();
    }, settings.apiTimeoutMs);
    return () => clearTimeout(loading.current);
  }, [url, onFailed]);
  return (
    <PdfView
      url={url}
      style={{ width, height: height * 0.8 }}
      maxScale={10}
      testID="viewer-pdf"
      onLoadComplete={(pages) => {
        clearTimeout(loading.current);
        log(`number of pages: ${pages}`);
      }}
      onPageChanged={(page) => log(`current page: ${page}`)}
      onError={(error) => {
        clearTimeout(loading.current);
        logError('the document could not be shown', error);
        onFailed();
      }}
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
  failure: {
    fontSize: textSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginTop: spacing.xl,
  },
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
