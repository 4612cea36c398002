/*
 * Checks which address lines a dealer card gets and what a search yields for each mix of chosen
 * and unchosen fields.
 */
import type { DealerRecord } from '../../stores/DealerStore';
import { addressLines, dealerSearch } from './dealerCard';

const dealer: DealerRecord = {
  USER_ID: 3,
  COMPANY_NAME: 'Vidarbha Machines',
  ADDRESS1: '42 Wardha Road',
  ADDRESS2: 'Khapri',
  CITY: 'Nagpur',
  STATE: 'Maharashtra',
  PINCODE: '441108',
  MOBILE: '07122550190',
  EMAIL: 'contact@vidarbha.example',
};

describe('the address lines of a dealer card', () => {
  // Shared by all cases, since their changes touch only `ADDRESS2`.
  const cityLine = 'Nagpur, Maharashtra [441108]';
  // Street lines gain one trailing space, so 'Khapri' becomes 'Khapri ' and ' MIDC ' ends in two:
  // trimming decides whether the line appears, not how it reads.
  test.each<[string, Partial<DealerRecord>, string[]]>([
    ['a second line', {}, ['42 Wardha Road ', 'Khapri ', cityLine]],
    ['a blank second line', { ADDRESS2: '' }, ['42 Wardha Road ', cityLine]],
    ['a second line of spaces only', { ADDRESS2: '   ' }, ['42 Wardha Road ', cityLine]],
    ['no second line at all', { ADDRESS2: undefined }, ['42 Wardha Road ', cityLine]],
    ['a null second line', { ADDRESS2: null }, ['42 Wardha Road ', cityLine]],
    [
      'a second line with blanks around it, kept as listed',
      { ADDRESS2: ' MIDC ' },
      ['42 Wardha Road ', ' MIDC  ', cityLine],
    ],
  ])('%s', (_name, change, lines) => {
    // The change is spread last, so even an undefined `ADDRESS2` replaces the listed one.
    expect(addressLines({ ...dealer, ...change })).toEqual(lines);
  });
});

describe('"Search"', () => {
  // Without a state the city makes no difference; an unchosen city is passed on as an empty text.
  test.each<[string, string, ReturnType<typeof dealerSearch>]>([
    ['---Select---', '---Select---', { alert: 'Select State' }],
    ['---Select---', 'Nagpur', { alert: 'Select State' }],
    ['Maharashtra', '---Select---', { args: ['Maharashtra', ''] }],
    ['Maharashtra', 'Nagpur', { args: ['Maharashtra', 'Nagpur'] }],
  ])('state %p and city %p', (state, city, outcome) => {
    expect(dealerSearch(state, city)).toEqual(outcome);
  });
});
