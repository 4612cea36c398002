import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Screen } from '../../components';
import { colors } from '../../components/theme';
import { useFrameSize } from '../../platform/frame';
import { useSession } from '../../stores/SessionStore';

const comingSoon = require('../../assets/quiz_coming_soonEmoji.jpeg');
const ASPECT = 1080 / 720;

/** Testimonials are announced, not yet offered: a coming-soon picture, and no request. */
export function Testimonials() {
  const session = useSession();
  const getUserData = useRef(session.getUserData);
  const { width, height } = useFrameSize();

  useEffect(() => {
    getUserData.current();
  }, []);

  return (
    <Screen preset="fixed" style={styles.page}>
      <Image
        source={comingSoon}
        style={{ position: 'absolute', top: height * 0.2, width, height: width / ASPECT }}
        resizeMode="contain"
        accessibilityLabel="Testimonials are coming soon"
        accessibilityIgnoresInvertColors
        testID="testimonials-coming-soon"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.comingSoonPage },
});
