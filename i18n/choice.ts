// What the language row draws: kept out of the start-up bundle, which needs none of it.
import { currentLanguage, useTexts } from '.';
import type { Language } from './types';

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
  // The text function's hook draws the caller again whenever the language changes.
  useTexts();
  return currentLanguage();
}
