/*
 * Draws a page with a coming-soon picture and, once on mount, has the session get the user's data.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ComingSoonPicture, Screen } from '../../components';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useSession } from '../../stores/SessionStore';

/** Testimonials are announced, not yet offered: a coming-soon picture, and no request. */
export function Testimonials() {
  const session = useSession();
  const texts = useTexts();
  // Holds the function from the first render, so the effect can run once with an empty dependency
  // list, however often the session changes.
  const getUserData = useRef(session.getUserData);

  useEffect(() => {
    getUserData.current();
  }, []);

  return (
    <Screen preset="fixed" style={styles.page}>
      <ComingSoonPicture
        top={0.2}
        accessibilityLabel={texts(($) => $.sales.testimonialsComingSoon)}
        testID="testimonials-coming-soon"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.comingSoonPage },
});
