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

type Rule = { target: VoiceTarget; contains?: string[]; equals?: string[] };

// Order matters: the first rule that holds wins, so "CHANNEL PARTNER" (which holds
// "PART") reaches "Parts" before the dealer rule, and any text with "SERVICE" goes
// to a service rule. Substring tests ignore word boundaries on purpose: customers
// rely on "WHOLESALE" and "MACHINERY" working.
const RULES: Rule[] = [
  { target: 'NewService', contains: ['NEW SERVICE'] },
  { target: 'Service', contains: ['SERVICE'] },
  { target: 'Sales', contains: ['SALE'], equals: ['SALES', 'PRODUCT'] },
  { target: 'Testimonials', contains: ['TESTIMONIALS'] },
  { target: 'Communication', contains: ['SUPPORT', 'COMMUNICATION'] },
  { target: 'Feedback', contains: ['FEEDBACK'] },
  { target: 'Know Your Machine', contains: ['MACHINE'] },
  { target: 'Schemes', contains: ['SCHEMES'], equals: ['SCHEME'] },
  { target: 'Parts', contains: ['PART'], equals: ['PART ENQUIRY', 'PART', 'ENQUIRY'] },
  {
    target: 'Find Channel Partner',
    contains: ['PARTENER', 'DEALER'],
    equals: ['NAEAR', 'DEALERS'],
  },
  { target: 'Quiz', contains: ['QUIZ'], equals: ['QUIZAPP'] },
];

function targetOf(alternative: string): VoiceTarget | undefined {
  const text = alternative.toUpperCase();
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
