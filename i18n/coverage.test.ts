/*
 * Holds each translated table against the English one. Both are flattened into maps from dotted
 * key to text, and the same checks then run for each language in TABLES: keys, leftovers, script,
 * placeholders, plural forms and Unicode form. A last group loads the Hindi table into i18next
 * itself, to see plurals and inserted values come out as drawn.
 */
import i18next from 'i18next';
import { en } from './en';
import { hi } from './hi';
import { KEPT_IN_ENGLISH } from './kept';
import type { Language, Shape } from './types';

type Translated = Exclude<Language, 'en'>;

/**
 * The mapped type demands an entry for each language but English, so a new one does not type-check
 * until it is added here and to SCRIPT.
 */
const TABLES: { readonly [L in Translated]: Shape<typeof en> } = { hi };

/** The script a language's own words are written in: a text without it was left in English. */
const SCRIPT: { readonly [L in Translated]: RegExp } = {
  hi: /\p{Script=Devanagari}/u,
};

type Table = { readonly [key: string]: string | Table };

/**
 * Nested keys are joined with dots: { rating: { name: 'Rating' } } gives ['rating.name',
 * 'Rating'].
 */
function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix + key}.`),
  );
}

function placeholders(text: string): string[] {
  // Sorted, because word order differs between languages: "Page {{page}} of {{pages}}" and a Hindi
  // text naming pages first both give page, pages.
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

/** What a translator leaves while a text is still to be written. */
function isStandIn(key: string, text: string): boolean {
  const bare = text.trim();
  return (
    bare === '' ||
    /^(todo|tbd|fixme|xxx+|\?+|\.+|…|-+)$/i.test(bare) ||
    /^\{\{[^}]+\}\}$/.test(bare) ||
    bare === key ||
    bare === key.split('.').pop()
  );
}

/** Whether a text has words of its own, besides the values put into it. */
function hasWords(text: string): boolean {
  // Placeholder names are Latin letters themselves, so they go first: "{{day}}-{{month}}-{{year}}"
  // leaves "--", which has no words.
  return /\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, ''));
}

const english = new Map(leaves(en));
const languages = Object.keys(TABLES) as Translated[];

describe.each(languages)('the %s table', (language) => {
  const table = new Map(leaves(TABLES[language]));
  const kept = new Set<string>(KEPT_IN_ENGLISH[language]);

  test('has every English key and no other', () => {
    const missing = [...english.keys()].filter((key) => !table.has(key));
    const extra = [...table.keys()].filter((key) => !english.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('has no empty text and no stand-in for one', () => {
    const standIns = [...table].filter(([key, text]) => isStandIn(key, text));
    expect(standIns).toEqual([]);
  });

  test('differs from English and writes its words in its own script, except the kept texts', () => {
    // One Devanagari letter is enough, so a text may mention "Play Store" among Hindi words. A
    // text of placeholders and punctuation skips the script check but must still be listed as kept
    // if it equals the English.
    const untranslated = [...table].filter(
      ([key, text]) =>
        !kept.has(key) &&
        (text === english.get(key) || (hasWords(text) && !SCRIPT[language].test(text))),
    );
    expect(untranslated).toEqual([]);
  });

  test('lists as kept only texts that are exactly English, each once', () => {
    const listed = KEPT_IN_ENGLISH[language];
    // A listed text that was translated after all would hide a later copy of English over it.
    expect(listed.filter((key) => table.get(key) !== english.get(key))).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });

  test('takes the same values as English, by the same names', () => {
    const differing = [...english]
      .map(([key, text]) => ({
        key,
        english: placeholders(text),
        translated: placeholders(table.get(key) ?? ''),
      }))
      .filter((row) => row.english.join() !== row.translated.join());
    expect(differing).toEqual([]);
  });

  test('has every plural form the language needs wherever English counts', () => {
    // stars_one and stars_other both reduce to controls.rating.stars, and the set keeps it once.
    const counted = new Set(
      [...english.keys()]
        .filter((key) => /_(one|other)$/.test(key))
        .map((key) => key.replace(/_[a-z]+$/, '')),
    );
    const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const missing = [...counted].flatMap((base) =>
      forms.filter((form) => !table.has(`${base}_${form}`)).map((form) => `${base}_${form}`),
    );
    // Without a counted text, the check for missing forms would pass while testing nothing.
    expect(counted.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  test('is in Unicode NFC, so a text compares equal to what the keyboard or recogniser gives', () => {
    // For letters such as फ़, NFC is the base letter followed by the nukta, not the single
    // precomposed character.
    expect([...table].filter(([, text]) => text.normalize('NFC') !== text)).toEqual([]);
  });
});

describe('a Hindi text in i18next', () => {
  test.each([
    [1, '1 स्टार'],
    [4, '4 स्टार'],
  ])('counts %i as "%s" and puts values in unescaped', async (count, stars) => {
    // An instance of its own leaves the shared i18next untouched.
    const texts = i18next.createInstance();
    await texts.init({
      lng: 'hi',
      resources: { hi: { translation: hi } },
      interpolation: { escapeValue: false },
    });
    expect(texts.t(($) => $.controls.rating.stars, { count })).toBe(stars);
    // With escaping on, the slash and the ampersand would come out as HTML entities.
    expect(texts.t(($) => $.account.otp.sentTo, { number: '98/765 & 43210' })).toBe(
      '+91 98/765 & 43210 पर ',
    );
  });
});
