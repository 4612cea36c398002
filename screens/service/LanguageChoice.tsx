/*
 * Draws the available languages as a row of radio buttons and switches the app's language on a
 * press. It keeps no choice of its own: a press goes to `chooseLanguage`, and the marked button
 * follows the current language that the hook reports. If the switch fails, the error is logged and
 * the customer gets an alert.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chooseLanguage } from '../../app/core/chooseLanguage';
import { colors, spacing, textSize } from '../../components/theme';
import { LANGUAGES, t, useTexts } from '../../i18n';
import { LANGUAGE_NAMES, useCurrentLanguage } from '../../i18n/choice';
import { showAlert } from '../../platform/alerts';
import { logError } from '../../platform/log';

/**
 * The profile's language row: each language by its own name, side by side. A choice is drawn
 * at once, on every screen, and kept for the next start.
 */
export function LanguageChoice() {
  const texts = useTexts();
  const current = useCurrentLanguage();
  const choose = (language: (typeof LANGUAGES)[number]) => {
    // A press on the language already in use ends here, so nothing is loaded again.
    if (language === current) return;
    // The press handler cannot wait for the promise, so the failure has to be caught here or it
    // would go unhandled. The alert's text is looked up when the failure happens.
    chooseLanguage(language).catch((error) => {
      logError(`the ${language} texts could not be loaded`, error);
      showAlert(t(($) => $.common.somethingWrong));
    });
  };
  return (
    <View testID="language">
      <Text style={styles.title}>{texts(($) => $.service.profile.language)}</Text>
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={texts(($) => $.service.profile.languageLabel)}
      >
        {LANGUAGES.map((language) => {
          // One value sets both the colours and `aria-checked`, so what is seen and what a screen
          // reader says agree.
          const chosen = language === current;
          return (
            <Pressable
              key={language}
              onPress={() => choose(language)}
              style={[styles.option, chosen && styles.chosen]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={LANGUAGE_NAMES[language]}
              testID={`language-${language}`}
            >
              <Text style={[styles.name, chosen && styles.chosenName]}>
                {LANGUAGE_NAMES[language]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the languages equal widths. The radius of 22 is half the minimum height of 44,
 * which makes the ends fully round at that height.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.makerRed,
    fontWeight: '700',
    fontSize: textSize.title,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 22,
  },
  chosen: { backgroundColor: colors.brand },
  name: { fontSize: textSize.title, color: colors.brand, fontWeight: 'bold' },
  chosenName: { color: colors.textOnBrand },
});
