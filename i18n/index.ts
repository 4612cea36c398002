// The app's texts. This folder sits below everything else (platform/ draws texts too), so it
// imports nothing of the app.
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './en';
import type { Language } from './types';

export type { Texts } from './en';
export type { Language, Shape } from './types';
export { LANGUAGES } from './types';

declare module 'i18next' {
  interface CustomTypeOptions {
    enableSelector: true;
    resources: { translation: typeof en };
    returnNull: false;
  }
}

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  // The English table is bundled, so the first draw already has every text.
  initAsync: false,
  // Texts are drawn as text, never as HTML: "/" and "&" must reach the screen as typed.
  interpolation: { escapeValue: false },
  // A table loaded on demand must not blank the screen while it arrives.
  react: { useSuspense: false },
  returnNull: false,
});

/** The text function for code outside a component: a store's alert, a dialog's buttons. */
export const t = i18n.t.bind(i18n) as typeof i18n.t;

/** The text function for a component; the component is drawn again when the language changes. */
export function useTexts() {
  return useTranslation().t;
}

/** The language the texts are drawn in now. */
export function currentLanguage(): Language {
  return i18n.language === 'hi' ? 'hi' : 'en';
}
