import type { Language } from '../../i18n';

/** Where a recognised command leads: a drawer entry, the new service form, or nowhere. */
export type VoiceTarget =
  | 'NewService'
  | 'Service'
  | 'Sales'
  | 'Testimonials'
  | 'Communication'
  | 'Feedback'
  | 'Know Your Machine'
  | 'Schemes'
  | 'Parts'
  | 'Find Channel Partner'
  | 'Quiz';

/** How long after a recognised command its section opens. */
export const VOICE_NAVIGATION_DELAY_MS = 500;

type Rule = { target: VoiceTarget; contains?: string[]; equals?: string[] };

/** What the recogniser is asked to listen for in each language the app speaks. */
export const SPEECH_LANGUAGES: { readonly [L in Language]: string } = {
  en: 'en-US',
  hi: 'hi-IN',
};

// Order matters: the first rule that holds wins, so "CHANNEL PARTNER" (which holds
// "PART") reaches "Parts" before the dealer rule, and any text with "SERVICE" goes
// to a service rule. Substring tests ignore word boundaries on purpose: customers
// rely on "WHOLESALE" and "MACHINERY" working.
//
// Each row also holds the section's Hindi names as a hi-IN recogniser writes them: the Hindi
// word and the English word people say instead, in Devanagari (सेवा and सर्विस). They keep the
// English order's consequences: "चैनल पार्टनर" holds "पार्ट" and reaches "Parts" too. A word
// with a nukta is listed with and without it, since recognisers write both; every keyword and
// every text compared is NFC.
const RULES: Rule[] = [
  { target: 'NewService', contains: ['NEW SERVICE', 'नई सर्विस', 'नई सेवा', 'न्यू सर्विस'] },
  { target: 'Service', contains: ['SERVICE', 'सर्विस', 'सेवा'] },
  {
    target: 'Sales',
    contains: ['SALE', 'बिक्री', 'सेल', 'खरीद'],
    equals: ['SALES', 'PRODUCT', 'प्रोडक्ट'],
  },
  { target: 'Testimonials', contains: ['TESTIMONIALS', 'ग्राहकों की राय', 'टेस्टिमोनियल'] },
  {
    target: 'Communication',
    contains: ['SUPPORT', 'COMMUNICATION', 'सपोर्ट', 'सहायता', 'कम्युनिकेशन'],
  },
  { target: 'Feedback', contains: ['FEEDBACK', 'फीडबैक', 'फ़ीडबैक', 'सुझाव'] },
  { target: 'Know Your Machine', contains: ['MACHINE', 'मशीन'] },
  { target: 'Schemes', contains: ['SCHEMES', 'योजना', 'स्कीम'], equals: ['SCHEME'] },
  {
    target: 'Parts',
    contains: ['PART', 'पार्ट', 'पुर्जे', 'पुर्ज़े', 'पुर्जा', 'पुर्ज़ा', 'स्पेयर'],
    equals: ['PART ENQUIRY', 'PART', 'ENQUIRY', 'पूछताछ', 'इंक्वायरी'],
  },
  {
    target: 'Find Channel Partner',
    contains: ['PARTENER', 'DEALER', 'डीलर', 'विक्रेता'],
    equals: ['NAEAR', 'DEALERS'],
  },
  { target: 'Quiz', contains: ['QUIZ', 'क्विज', 'प्रश्नोत्तरी'], equals: ['QUIZAPP'] },
];

function targetOf(alternative: string): VoiceTarget | undefined {
  // NFC first: a recogniser may write "क़्विज़" with the one-code-point nukta letters.
  const text = alternative.normalize('NFC').toUpperCase();
  const rule = RULES.find(
    ({ contains = [], equals = [] }) =>
      contains.some((word) => text.includes(word)) || equals.includes(text),
  );
  return rule?.target;
}

/**
 * The navigations a final result schedules, in order. Every alternative is tried,
 * best first, until one leads to the service section.
 */
export function matchVoiceCommand(alternatives: readonly string[]): VoiceTarget[] {
  const targets: VoiceTarget[] = [];
  for (const alternative of alternatives) {
    const target = targetOf(alternative);
    if (target === undefined) continue;
    targets.push(target);
    if (target === 'NewService' || target === 'Service') break;
  }
  return targets;
}

// Silence, a stop asked for, or speech that gave nothing: the recogniser worked, so the panel
// just closes. Any other error (no permission, no network, no service) means voice commands
// cannot be used now, which the customer is told.
const ORDINARY_ENDINGS = new Set(['no-speech', 'aborted', 'speech-timeout', 'no-match']);

/** Whether a recogniser error is an ordinary ending, to be met with silence. */
export function isOrdinarySpeechEnding(code: string): boolean {
  return ORDINARY_ENDINGS.has(code);
}
