/** Every language's table has the English table's shape: a missing key is a type error. */
export type Shape<T> = { readonly [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };

import type { Texts } from './en';

/** The languages the app offers. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** How each language but English arrives: its table, read the first time it is chosen. */
export type TableLoaders = { readonly [L in Exclude<Language, 'en'>]: () => Promise<Shape<Texts>> };
