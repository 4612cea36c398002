// Which language the app speaks. The customer's own choice, kept on the phone beside the
// customer record, wins; without one the phone's (or browser's) language decides at each
// start, so a phone switched to Hindi before the customer ever chose is followed.
import { LANGUAGES, type Language, languageOfTag, switchLanguage } from '../../i18n';
import { deviceLanguageTag } from '../../platform/locale';
import { logError } from '../../platform/log';
import { getItem } from '../../platform/storage';

/** The storage entry of the customer's choice; sign-out leaves it, it belongs to the phone. */
export const LANGUAGE_KEY = 'language';

function asLanguage(value: string | null): Language | null {
  return LANGUAGES.find((language) => language === value) ?? null;
}

async function storedLanguage(): Promise<Language | null> {
  try {
    return asLanguage(await getItem(LANGUAGE_KEY));
  } catch (error) {
    logError('the chosen language could not be read', error);
    return null;
  }
}

/** At start: the stored choice, else the phone's language. English stays drawn meanwhile. */
export async function startLanguage(): Promise<void> {
  const language = (await storedLanguage()) ?? languageOfTag(deviceLanguageTag());
  try {
    await switchLanguage(language);
  } catch (error) {
    logError(`the ${language} texts could not be loaded; English stays`, error);
  }
}
