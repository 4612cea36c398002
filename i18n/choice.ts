// What the language row draws: kept out of the start-up bundle, which needs none of it.
import { useTranslation } from 'react-i18next';
import { LANGUAGES, type Language } from './types';

/**
 * Each language's name for itself: drawn the same whatever language the app speaks, so a
 * customer finds their own among the choices.
 */
export const LANGUAGE_NAMES: { readonly [L in Language]: string } = {
  en: 'English',
  hi: 'हिन्दी',
};

/** The language the texts are drawn in, for a component: drawn again when it changes. */
export function useCurrentLanguage(): Language {
  const { i18n } = useTranslation();
  return LANGUAGES.find((language) => language === i18n.language) ?? 'en';
}
