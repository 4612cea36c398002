import type { Texts } from './en';
import type { Language } from './types';

/** Every text's key as the table writes it: `'service.newRequest'`. */
export type TextKey = Leaves<Texts>;
type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/**
 * The texts a language keeps exactly as in English: the words its speakers use in English
 * (OTP, SOS, the brand), and texts that are only punctuation around values. Every other
 * text must differ from English, so a text nobody translated is caught.
 */
export const KEPT_IN_ENGLISH: { readonly [L in Exclude<Language, 'en'>]: readonly TextKey[] } = {
  hi: [
    'account.otp.label',
    'account.registration.choice',
    'controls.fieldWithValue',
    'navigation.drawer.logo',
    'navigation.drawer.version',
    'navigation.header.sos',
    'navigation.documentTitle.screen',
    'navigation.documentTitle.appName',
    'service.profile.language',
  ],
};
