/*
 * Pins down which sections a list of recognised alternatives leads to, and in what order. Tables
 * of spoken phrases run through matchVoiceCommand, first in English and then in Hindi. Two further
 * checks cover Hindi letters with a second Unicode spelling and the section names the Hindi drawer
 * displays, so a change to the rules or to those translations can fail here.
 */
import { hi } from '../../i18n/hi';
import { matchVoiceCommand, type VoiceTarget } from './voiceCommands';

describe('matchVoiceCommand', () => {
  // Rows in pairs mark the line between the two kinds of keyword. "scheme" matches as a whole
  // text, so "scheme offer" leads nowhere, while "Schemes offer" contains the longer keyword
  // "SCHEMES". The leading blank in " scheme" is not trimmed and defeats the whole-text match.
  // "new service" ends the search, so "few service" adds no second target.
  test.each([
    [['new service', 'few service'], ['NewService']],
    [
      ['sales', 'service', 'parts'],
      ['Sales', 'Service'],
    ],
    [
      ['parts', 'sales'],
      ['Parts', 'Sales'],
    ],
    [['sales service'], ['Service']],
    [['channel partner'], ['Parts']],
    [['dealer near me'], ['Find Channel Partner']],
    [['naear'], ['Find Channel Partner']],
    [['near'], []],
    [['scheme'], ['Schemes']],
    [['scheme offer'], []],
    [['Schemes offer'], ['Schemes']],
    [['product'], ['Sales']],
    [['product list'], []],
    [['enquiry'], ['Parts']],
    [['wholesale'], ['Sales']],
    [['department'], ['Parts']],
    [['machinery'], ['Know Your Machine']],
    [['customer support'], ['Communication']],
    [
      ['testimonials', 'feedback', 'quiz app'],
      ['Testimonials', 'Feedback', 'Quiz'],
    ],
    [['hello there', 'good morning'], []],
    [[' scheme'], []],
    [[], []],
  ])('%j schedules %j', (alternatives, targets) => {
    // Compares order and length too, so an extra or swapped navigation fails.
    expect(matchVoiceCommand(alternatives)).toEqual(targets);
  });
});

describe('matchVoiceCommand in Hindi, as a hi-IN recogniser writes it', () => {
  // "प्रोडक्ट" is a whole-text keyword like "product", so adding "लिस्ट" loses the match; "सर्विस"
  // is looked for anywhere in the text, so a longer sentence still matches.
  test.each([
    // Both the Hindi word and the English one in Devanagari.
    [['नई सर्विस'], ['NewService']],
    [['न्यू सर्विस बुक करनी है'], ['NewService']],
    [['सर्विस'], ['Service']],
    [['मशीन की सेवा'], ['Service']],
    [['बिक्री'], ['Sales']],
    [['सेल्स'], ['Sales']],
    [['प्रोडक्ट'], ['Sales']],
    [['प्रोडक्ट लिस्ट'], []],
    [['ग्राहकों की राय'], ['Testimonials']],
    [['टेस्टिमोनियल्स'], ['Testimonials']],
    [['कस्टमर सपोर्ट'], ['Communication']],
    [['फीडबैक'], ['Feedback']],
    [['फ़ीडबैक देना है'], ['Feedback']],
    [['अपनी मशीन जानें'], ['Know Your Machine']],
    [['योजनाएँ'], ['Schemes']],
    [['स्कीम'], ['Schemes']],
    [['पुर्जे'], ['Parts']],
    [['पुर्ज़े'], ['Parts']],
    [['पार्ट्स'], ['Parts']],
    [['पूछताछ'], ['Parts']],
    [['डीलर खोजें'], ['Find Channel Partner']],
    [['क्विज़'], ['Quiz']],
    [['क्विज'], ['Quiz']],
    [['नमस्ते'], []],
    // The row order holds in Hindi too: a service word wins, "पार्टनर" holds "पार्ट".
    [['बिक्री सर्विस'], ['Service']],
    [['चैनल पार्टनर'], ['Parts']],
    [
      ['सेल्स', 'सर्विस', 'पार्ट्स'],
      ['Sales', 'Service'],
    ],
    // Latin words from a hi-IN recogniser still take the English rows.
    [['service'], ['Service']],
  ])('%j schedules %j', (alternatives, targets) => {
    expect(matchVoiceCommand(alternatives)).toEqual(targets);
  });

  test.each([
    ['फ़ीडबैक', '\u095e\u0940\u0921\u092c\u0948\u0915', 'Feedback'],
    ['क्विज़', '\u0915\u094d\u0935\u093f\u095b', 'Quiz'],
    ['पुर्ज़े', '\u092a\u0941\u0930\u094d\u095b\u0947', 'Parts'],
  ])(
    '"%s" written with the one-code-point nukta letter (%s) still leads to %s',
    (_word, written, target) => {
      const text = JSON.parse(`"${written}"`) as string;
      expect(text.normalize('NFC')).not.toBe(text);
      expect(matchVoiceCommand([text])).toEqual([target]);
    },
  );

  // The keys are typed from the Hindi texts, so a renamed or removed entry fails to compile.
  const SECTIONS: [keyof typeof hi.navigation.entries, VoiceTarget][] = [
    ['sales', 'Sales'],
    ['parts', 'Parts'],
    ['service', 'Service'],
    ['knowYourMachine', 'Know Your Machine'],
    ['feedback', 'Feedback'],
    ['schemes', 'Schemes'],
    ['testimonials', 'Testimonials'],
    ['findChannelPartner', 'Find Channel Partner'],
    ['quiz', 'Quiz'],
  ];
  test.each(SECTIONS)('the name the Hindi drawer shows for %s leads to %s', (entry, target) => {
    // Saying what the drawer shows has to work. A new translation fails here if no rule knows it,
    // or if an earlier rule claims it first.
    expect(matchVoiceCommand([hi.navigation.entries[entry]])).toEqual([target]);
  });
});
