// expo-video's web player extends the `expo` global's SharedObject without importing the module
// that installs it; nothing else in the web export may have loaded it by then.
import 'expo-modules-core';
import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/** A video by address: whether it plays, as its player last reported, and the two commands. */
export type Video = {
  playing: boolean;
  /** The player's error once the video could not be loaded or played; null while all is well. */
  failed: { message: string } | null;
  play: () => void;
  pause: () => void;
  /** For the surface: a failure the player missed (see VideoSurface). */
  reportError: (message: string) => void;
  player: VideoPlayer;
};

/** A looping video that waits to be started. The player is released with the screen. */
export function useVideo(url: string): Video {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const [missed, setMissed] = useState<string | null>(null);
  const failed =
    status === 'error'
      ? { message: error?.message ?? 'the player failed' }
      : missed !== null
        ? { message: missed }
        : null;
  return {
    playing: isPlaying,
    failed,
    play: () => player.play(),
    pause: () => player.pause(),
    reportError: setMissed,
    player,
  };
}

export type VideoSurfaceProps = {
  video: Video;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The picture, fitted whole, with the platform's own playback controls. */
export function VideoSurface({ video, style, testID }: VideoSurfaceProps) {
  // In a browser the <video> may fail before the player listens to it (a fast 404): the
  // player's status never says so. Looked at once the player listens, such a failure is seen.
  const holder = useRef<View>(null);
  const { reportError } = video;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = (holder.current as unknown as HTMLElement | null)?.querySelector('video');
    if (element?.error) reportError(element.error.message || `media error ${element.error.code}`);
  }, [reportError]);
  return (
    <View ref={holder} style={style}>
      <VideoSurfaceView video={video} testID={testID} />
    </View>
  );
}

function VideoSurfaceView({ video, testID }: Omit<VideoSurfaceProps, 'style'>) {
  return (
    <VideoView
      // The library's web build types its view's player as its web player; the hook there
      // makes one, but its declarations still name the native type.
      player={video.player as ComponentProps<typeof VideoView>['player']}
      style={fill}
      testID={testID}
      contentFit="contain"
      nativeControls
    />
  );
}

const fill = { width: '100%', height: '100%' } as const;
