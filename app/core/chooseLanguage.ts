// The customer's own choice of language, made in the profile; only its screen needs this.
import { type Language, switchLanguage } from '../../i18n';
import { logError } from '../../platform/log';
import { setItem } from '../../platform/storage';
import { LANGUAGE_KEY } from './language';

/**
 * The customer's choice: drawn at once (as soon as its table is in) and kept for the next start.
 * Only a choice that took effect is kept, so a table that failed to load is not chosen again
 * at the next start, and of two quick choices the last one is what stays. Rejects when the
 * table cannot be loaded.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  if (!(await switchLanguage(language))) return;
  try {
    await setItem(LANGUAGE_KEY, language);
  } catch (error) {
    // The language is drawn all the same; the next start falls back to the phone's.
    logError('the chosen language could not be saved', error);
  }
}
