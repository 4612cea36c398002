import { memo, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n';

import { SCROLL_SETTLE_MS, SLIDE_INTERVAL_MS } from './sliderTiming';

export { SCROLL_SETTLE_MS, SLIDE_INTERVAL_MS };

// Picture 5 is deliberately not shown.
const SLIDER_FILES = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '6.jpg', '7.jpg', '8.jpg'];

/** The dashboard's pictures, fetched from the server's slider folder. */
export function sliderImages(folder: string): string[] {
  return SLIDER_FILES.map((file) => folder + file);
}

type Props = {
  images: readonly string[];
  width: number;
  height: number;
  /** False while the slider is out of sight: it holds its picture until shown again. */
  running?: boolean;
};

/** Pictures that move on by themselves, loop, and can be swiped where the platform allows. */
export const Slider = memo(function Slider({ images, width, height, running = true }: Props) {
  const texts = useTexts();
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());

  const show = (next: number) => {
    scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    setPage(next);
  };

  // Restarting the countdown on every page change gives a swiped picture its full time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: show only reads the width.
  useEffect(() => {
    if (images.length < 2 || !running) return;
    const timer = setTimeout(() => show((page + 1) % images.length), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [page, images.length, width, running]);

  // The browser reports no end of a swipe, only scrolling: the picture the strip
  // comes to rest on counts as shown, which leaves the timer's own slides alone.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const resting = Math.round(offset / width);
      if (resting >= 0 && resting < images.length) setPage(resting);
    }, SCROLL_SETTLE_MS);
  };

  // A screen reader moves the pictures with its adjust gestures.
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? 1 : -1;
    show((page + step + images.length) % images.length);
  };

  return (
    <View style={{ width, height }} testID="dashboard-slider">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A keyboard moves the strip with the arrow keys, as a finger swipes it.
        tabIndex={0}
        style={styles.white}
      >
        {images.map((uri, index) => (
          <View key={uri} style={[styles.white, { width, height }]}>
            {failed.has(index) ? null : (
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={{ width, height }}
                accessibilityIgnoresInvertColors
                testID={`slider-image-${index + 1}`}
                onError={() => setFailed((was) => new Set(was).add(index))}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={texts(($) => $.home.slider.label)}
        // A slider role needs its place as numbers; the text is what a screen reader says.
        aria-valuemin={1}
        aria-valuemax={images.length}
        aria-valuenow={page + 1}
        aria-valuetext={texts(($) => $.home.slider.position, {
          page: page + 1,
          count: images.length,
        })}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID="slider-indicator"
      >
        {images.map((uri, index) => (
          <View key={uri} style={[styles.dot, index === page && styles.current]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  white: { backgroundColor: colors.background },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: colors.dotIdle,
  },
  current: { backgroundColor: colors.signal },
});
