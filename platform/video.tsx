// expo-video's web player extends the `expo` global's SharedObject without importing the module
// that installs it; nothing else in the web export may have loaded it by then.
import 'expo-modules-core';
import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video by address: whether it plays, as its player last reported, and the two commands. */
export type Video = {
  playing: boolean;
  play: () => void;
  pause: () => void;
  player: VideoPlayer;
};

/** A looping video that waits to be started. The player is released with the screen. */
export function useVideo(url: string): Video {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  return { playing: isPlaying, play: () => player.play(), pause: () => player.pause(), player };
}

export type VideoSurfaceProps = {
  video: Video;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The picture, fitted whole, with the platform's own playback controls. */
export function VideoSurface({ video, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      // The library's web build types its view's player as its web player; the hook there
      // makes one, but its declarations still name the native type.
      player={video.player as ComponentProps<typeof VideoView>['player']}
      style={style}
      testID={testID}
      contentFit="contain"
      nativeControls
    />
  );
}
