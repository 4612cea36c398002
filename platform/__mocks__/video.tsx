// Jest fake of the video player: keeps whether it plays, and lets a test report a playback
// status as the player would (the video ended, or the platform's controls paused it).
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Video, VideoSurfaceProps } from '../video';

export type { Video, VideoSurfaceProps } from '../video';

let report: ((playing: boolean) => void) | undefined;
let openedUrl: string | undefined;

export const play = jest.fn();
export const pause = jest.fn();

export function useVideo(url: string): Video {
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    openedUrl = url;
    report = setPlaying;
    return () => {
      report = undefined;
    };
  }, [url]);
  return {
    playing,
    play: () => {
      play(url);
      setPlaying(true);
    },
    pause: () => {
      pause(url);
      setPlaying(false);
    },
    player: {} as Video['player'],
  };
}

export function VideoSurface({ style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID} />;
}

/** Plays the player's side: a playback status report. */
export function reportPlaying(playing: boolean): void {
  if (!report) throw new Error('no video is on screen');
  report(playing);
}

/** The address of the video on screen last. */
export function videoUrl(): string | undefined {
  return openedUrl;
}

export function resetVideo(): void {
  report = undefined;
  openedUrl = undefined;
  play.mockClear();
  pause.mockClear();
}
