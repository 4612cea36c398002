import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  beforeLastFullStop,
  isGiven,
  viewerMode,
  withEncodedBlanks,
} from '../../components/documentNames';
import { useFrameSize } from '../../platform/frame';
import { log, logError } from '../../platform/log';
import { PdfView } from '../../platform/pdf';
import { useVideo, VideoSurface } from '../../platform/video';

export type ViewerParams = { name?: string; url?: string; header?: string; type?: string };

const PLAYER_HEIGHT = 250;

function VideoMode({ url }: { url: string }) {
  const { width, height } = useFrameSize();
  const video = useVideo(url);
  const label = video.playing ? 'Pause' : 'Play';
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
      onPressLink={(link) => log(`Link presse: ${link}`)}
    />
  );
}

/** Shows a PDF document, or plays a video, from an address on the server. */
export function DocumentViewer({ route }: StackScreenProps<ParamListBase>) {
  const { url, header, type } = (route.params ?? {}) as ViewerParams;
  const address = withEncodedBlanks(String(url ?? ''));
  return (
    <View style={styles.page} testID="screen-viewPDF">
      {isGiven(header) ? (
        <View style={styles.band} testID="viewer-title">
          <Text style={styles.bandText} accessibilityRole="header">
            {beforeLastFullStop(header)}
          </Text>
        </View>
      ) : null}
      {viewerMode(type) === 'video' ? <VideoMode url={address} /> : <DocumentMode url={address} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { backgroundColor: '#ccc', paddingVertical: 8, paddingHorizontal: 12 },
  bandText: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: '#000' },
  player: { position: 'absolute', left: 0, alignItems: 'center' },
  playButton: {
    marginTop: 12,
    minWidth: 120,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: '#EB323E',
    alignItems: 'center',
  },
  playText: { color: '#ffffff', fontWeight: '600', fontSize: 16 },
});
