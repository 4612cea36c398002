/*
 * Pins down the small text rules for document titles, addresses, viewer types and file names, as
 * tables of input and expected result. The functions keep no state, so the cases are independent
 * of one another and of their order.
 */
import {
  beforeLastFullStop,
  isGiven,
  partDocumentTitle,
  viewerMode,
  withEncodedBlanks,
} from './documentNames';

describe('a title ends before the last full stop', () => {
  // Without a full stop lastIndexOf gives -1, and slicing to -1 would merely drop the last letter;
  // hence the separate empty result for "VB 40 Backhoe Loader". For ".pdf" the stop is at 0, so
  // nothing stands before it.
  test.each([
    ['Manual rev 2.1.pdf', 'Manual rev 2.1'],
    ['Engine Care Guide.pdf', 'Engine Care Guide'],
    ['Greasing Points.mp4', 'Greasing Points'],
    ['VB 40 Backhoe Loader', ''],
    [
      'Festive Finance Offer: 100% on-road funding on the VB 40.',
      'Festive Finance Offer: 100% on-road funding on the VB 40',
    ],
    ['.pdf', ''],
    ['', ''],
  ])('%j reads %j', (text, title) => {
    expect(beforeLastFullStop(text)).toBe(title);
  });
});

describe('a parts-catalogue document is listed in capitals, with blanks for underscores', () => {
  // Only the last full stop cuts, so "REV.2" survives. Each underscore becomes one blank and
  // nothing is trimmed, so "__spare__" keeps two blanks on either side.
  test.each([
    ['oil_filter_kit.pdf', 'OIL FILTER KIT'],
    ['VB40_engine_parts.pdf', 'VB40 ENGINE PARTS'],
    ['Hydraulic_rev.2_list.PDF', 'HYDRAULIC REV.2 LIST'],
    ['__spare__.pdf', '  SPARE  '],
    ['no_extension', ''],
  ])('%j is listed as %j', (name, title) => {
    expect(partDocumentTitle(name)).toBe(title);
  });
});

// Blanks are replaced one for one, so a run of three gives three codes. A "%20" already present
// must stay as it is; a general encoder would turn its percent sign into "%25".
test.each([
  ['api/customer/pdf/Engine Care Guide.pdf', 'api/customer/pdf/Engine%20Care%20Guide.pdf'],
  ['a  b   c.pdf', 'a%20%20b%20%20%20c.pdf'],
  ['Tyre%20and Track.pdf', 'Tyre%20and%20Track.pdf'],
  ['no-blanks.pdf', 'no-blanks.pdf'],
])('the address %j is fetched as %j', (url, fetched) => {
  expect(withEncodedBlanks(url)).toBe(fetched);
});

// Case is ignored but blanks are not, so " video" counts as a document. Values that are no string
// fall to the same side without an error.
test.each([
  ['video', 'video'],
  ['Video', 'video'],
  ['VIDEO', 'video'],
  ['pdf', 'document'],
  ['PDF', 'document'],
  [' video', 'document'],
  ['', 'document'],
  [undefined, 'document'],
  [null, 'document'],
])('a viewer opened with type %j shows a %s', (type, mode) => {
  expect(viewerMode(type)).toBe(mode);
});

test.each([
  ['Brochure.pdf', true],
  ['', false],
  [undefined, false],
  [null, false],
])('a file name %j is given: %s', (name, given) => {
  expect(isGiven(name)).toBe(given);
});
