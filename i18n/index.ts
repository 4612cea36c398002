// The app's texts. This folder sits below everything else (platform/ draws texts too), so it
// imports nothing of the app.
import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { en } from './en';
import { TABLE_LOADERS } from './tables';
import { LANGUAGES, type Language } from './types';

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

// One listener on the language for the whole app, where react-i18next's own hook keeps a state,
// two effects and two listeners of its own in every component that draws a text: the screens
// that stay drawn until sign-out paid for those thousands of times over.
const redraws = new Set<() => void>();
i18n.on('languageChanged', () => {
  for (const redraw of redraws) redraw();
});
function onLanguage(redraw: () => void) {
  redraws.add(redraw);
  return () => {
    redraws.delete(redraw);
  };
}
const languageNow = () => i18n.language;

// As react-i18next hands them out: one text function per language, so that a component that
// keeps the function (in a memo, in a screen's options) sees it change with the language.
const textsOf = new Map<string, typeof t>();

/** The text function for a component; the component is drawn again when the language changes. */
export function useTexts(): typeof t {
  const language = useSyncExternalStore(onLanguage, languageNow);
  let texts = textsOf.get(language);
  if (texts === undefined) {
    texts = withPlainTexts(language, i18n.getFixedT(language) as typeof t);
    textsOf.set(language, texts);
  }
  return texts;
}

type Selector = (table: typeof en) => unknown;

/**
 * Most texts a screen draws are a plain string of the table, asked for without values: those
 * are read from the language's table directly. i18next's own way (a proxy to turn the selector
 * into a key, two copies of its options, the search through the fallbacks) on every text of
 * every redraw cost the dashboard alone some 0.1 MB of the engine's compiled code. A text with
 * values, one that nests another, or one the table lacks goes through i18next as before.
 */
function withPlainTexts(language: string, fixed: typeof t): typeof t {
  const plain = (selector: unknown, ...rest: unknown[]) => {
    if (rest.length === 0 && typeof selector === 'function') {
      const table = i18n.store.data[language]?.translation as typeof en | undefined;
      const text = table === undefined ? undefined : textAt(table, selector as Selector);
      if (typeof text === 'string' && !text.includes('{{') && !text.includes('$t(')) return text;
    }
    return (fixed as (...args: unknown[]) => string)(selector, ...rest);
  };
  return plain as typeof t;
}

function textAt(table: typeof en, selector: Selector): unknown {
  try {
    return selector(table);
  } catch {
    // A group the table lacks: i18next falls back to English.
    return undefined;
  }
}

/** The language the texts are drawn in now. */
export function currentLanguage(): Language {
  return LANGUAGES.find((language) => language === i18n.language) ?? 'en';
}

const loaded = new Map<Language, Promise<void>>([['en', Promise.resolve()]]);

function loadTable(language: Language): Promise<void> {
  const known = loaded.get(language);
  if (known) return known;
  const load = TABLE_LOADERS[language as Exclude<Language, 'en'>]().then((table) => {
    i18n.addResourceBundle(language, 'translation', table, true, true);
  });
  loaded.set(language, load);
  // A failed download may be tried again by the next choice.
  load.catch(() => loaded.delete(language));
  return load;
}

let latestRequest = 0;

/**
 * Draws the texts in `language` from now on. Until its table has arrived the screen keeps the
 * language it has, so nothing blanks; when choices cross (Hindi still loading, English chosen
 * meanwhile) the last one asked for wins. True when `language` is the one drawn now, false when
 * a later choice overtook it; rejects when its table cannot be loaded.
 */
export async function switchLanguage(language: Language): Promise<boolean> {
  const request = ++latestRequest;
  await loadTable(language);
  if (request !== latestRequest) return false;
  if (i18n.language !== language) await i18n.changeLanguage(language);
  return true;
}

/** The app's language for a device or browser language tag: Hindi for `hi`, else English. */
export function languageOfTag(tag: string | null | undefined): Language {
  const code = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return LANGUAGES.find((language) => language === code) ?? 'en';
}
