// Jest fake of the video player: keeps whether it plays, and lets a test report a playback
// status as the player would (the video ended, or the platform's controls paused it).
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Video, VideoSurfaceProps } from '../video';

export type { Video, VideoSurfaceProps } from '../video';

let report: ((playing: boolean) => void) | undefined;
let reportError: ((message: string) => void) | undefined;
let openedUrl: string | undefined;

export const play = jest.fn();
export const pause = jest.fn();

export function useVideo(url: string): Video {
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState<Video['failed']>(null);
  useEffect(() => {
    openedUrl = url;
    report = setPlaying;
    reportError = (message) => setFailed({ message });
    return () => {
      report = undefined;
      reportError = undefined;
    };
  }, [url]);
  return {
    playing,
    failed,
    reportError: (message: string) => setFailed({ message }),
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

/** Plays the player's side: the video could not be loaded. */
export function reportVideoError(message: string): void {
  if (!reportError) throw new Error('no video is on screen');
  reportError(message);
}

/** The address of the video on screen last. */
export function videoUrl(): string | undefined {
  return openedUrl;
}

export function resetVideo(): void {
  report = undefined;
  reportError = undefined;
  openedUrl = undefined;
  play.mockClear();
  pause.mockClear();
}
