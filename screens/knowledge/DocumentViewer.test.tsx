/*
 * Drives the viewer through fakes of the PDF view and the video player, whose callbacks the tests
 * fire by hand. The route's parameters decide what is shown: the header gives the title band, the
 * type chooses document or video, and the address is loaded with its blanks encoded. The failure
 * cases follow one path for both kinds: an error replaces the content with a message, and "Try
 * again" mounts a new view.
 */
import { navigationRef } from '../../app/core/navigationRef';
import type { DocumentParams } from '../../app/core/routes';
import { settings } from '../../app/core/settings';
import { fakeLog, fakePdf, fakeVideo } from '../../test/fakes';
import { act, fireEvent, renderScreen, screen } from '../../test/render';
import { DocumentViewer } from './DocumentViewer';

function openViewer(params: DocumentParams) {
  renderScreen(DocumentViewer, { name: 'viewPDF', params });
}

describe('the title band', () => {
  // The header is cut at its last full stop: "Manual rev 2.1.pdf" loses ".pdf" and keeps the stop
  // inside "2.1". A header without a full stop leaves nothing, yet the band itself is still drawn.
  test.each([
    ['Manual rev 2.1.pdf', 'Manual rev 2.1'],
    ['VB 40 Backhoe Loader', ''],
  ])('a header %j reads %j', (header, band) => {
    openViewer({ name: 'Brochure', url: 'x.pdf', header });
    expect(screen.getByTestId('viewer-title')).toHaveTextContent(band, { exact: true });
  });

  // Unlike the header without a full stop above, an empty one removes the band altogether.
  test('an empty header draws no band', () => {
    openViewer({ name: '', url: 'x.pdf', header: '' });
    expect(screen.queryByTestId('viewer-title')).toBeNull();
  });
});

describe('document mode', () => {
  test('fetches the address with its blanks written as %20, zooming up to 10 times', () => {
    // Two blanks in a row must become two %20, because collapsing them would ask for a different
    // file name. No type is given, which selects document mode.
    openViewer({ name: 'Part Enquiry', url: 'http://h/api/customer/pdf/Oil  Filter.pdf' });
    expect(fakePdf.shownPdf()).toMatchObject({
      url: 'http://h/api/customer/pdf/Oil%20%20Filter.pdf',
      maxScale: 10,
    });
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  test('notes the pages, each page turned and a tapped link, and never opens the link', () => {
    openViewer({ name: 'Brochure', url: 'x.pdf', type: 'pdf' });
    const pdf = fakePdf.shownPdf();
    pdf.onLoadComplete(3);
    pdf.onPageChanged(2, 3);
    pdf.onPressLink('https://www.vondra.example/');
    // Wrapped in act because an error changes state and redraws the viewer; the three callbacks
    // before it just write to the log.
    act(() => pdf.onError(new Error('not a PDF')));
    expect(fakeLog.logLines()).toEqual([
      'number of pages: 3',
      'current page: 2',
      'Link presse: https://www.vondra.example/',
      expect.stringContaining('not a PDF'),
    ]);
  });
});

describe('a document or video that cannot be had', () => {
  // Restores the real clock after the time-out cases, so that later tests do not wait on a stopped
  // one.
  afterEach(() => jest.useRealTimers());

  // Returns null for a missing text instead of throwing, so it serves to check both presence and
  // absence.
  const failure = (text: string) => screen.queryByText(text);
  const DOCUMENT_FAILED = 'This document could not be opened.';

  test('a failed document says so under the band, and "Try again" loads it afresh', () => {
    openViewer({ name: 'Brochure', url: 'x.pdf', header: 'VB 40.pdf' });
    act(() => fakePdf.shownPdf().onError(new Error('Missing PDF')));
    expect(failure(DOCUMENT_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('viewer-pdf')).toBeNull();
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('VB 40');
    // The count before the retry; a higher one afterwards shows that the PDF view was drawn again.
    const drawn = fakePdf.PdfView.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failure(DOCUMENT_FAILED)).toBeNull();
    expect(screen.getByTestId('viewer-pdf')).toBeTruthy();
    expect(fakePdf.PdfView.mock.calls.length).toBeGreaterThan(drawn);
    // Loading also cancels the new attempt's time-out.
    act(() => fakePdf.shownPdf().onLoadComplete(2));
    expect(failure(DOCUMENT_FAILED)).toBeNull();
  });

  test.each([
    ['not loaded within the time-out fails', false, true],
    ['loaded within the time-out stays', true, false],
  ])('a document %s', (_case, loads, fails) => {
    jest.useFakeTimers();
    openViewer({ name: 'Brochure', url: 'x.pdf' });
    // Stops one millisecond short of the limit, where no failure may show yet. The second advance
    // goes well past it, to twice the time-out less one, so a document that loaded in between
    // stays up only if its timer was cancelled.
    act(() => jest.advanceTimersByTime(settings.apiTimeoutMs - 1));
    expect(failure(DOCUMENT_FAILED)).toBeNull();
    if (loads) act(() => fakePdf.shownPdf().onLoadComplete(1));
    act(() => jest.advanceTimersByTime(settings.apiTimeoutMs));
    expect(Boolean(failure(DOCUMENT_FAILED))).toBe(fails);
  });

  test('an address with nothing in it fails at once, asking for nothing', () => {
    openViewer({ name: '', url: '' } as DocumentParams);
    expect(failure(DOCUMENT_FAILED)).toBeTruthy();
    // The failure takes the place of the PDF view, so no request can start.
    expect(fakePdf.PdfView).not.toHaveBeenCalled();
  });

  test('a video that cannot be played says so, and "Try again" makes a new player', () => {
    openViewer({ name: 'Know Your Machine', url: 'http://h/pdf/Greasing.mp4', type: 'video' });
    // The reported error reaches the screen through an effect in the player, which tells its
    // parent to show the failure instead. Retrying changes the player's key, so React mounts a new
    // one.
    act(() => fakeVideo.reportVideoError('404'));
    expect(failure('This video could not be played.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failure('This video could not be played.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('video mode', () => {
  // The type is compared without regard to case, and the video's address has its blanks encoded
  // just as a document's has.
  test.each(['video', 'Video', 'VIDEO'])('%j plays the address, waiting to be started', (type) => {
    openViewer({ name: 'Know Your Machine', url: 'http://h/pdf/Greasing Points.mp4', type });
    expect(fakeVideo.videoUrl()).toBe('http://h/pdf/Greasing%20Points.mp4');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(fakeVideo.play).not.toHaveBeenCalled();
    expect(fakePdf.PdfView).not.toHaveBeenCalled();
  });

  test('one button follows every playback status, and pauses or plays', () => {
    openViewer({ name: 'Know Your Machine', url: 'v.mp4', type: 'video' });
    // The button's label and action both come from the playing status, so the same button is found
    // as "Play" and then as "Pause".
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(fakeVideo.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(fakeVideo.pause).toHaveBeenCalledTimes(1);
    // The platform's own controls start it; the button follows.
    act(() => fakeVideo.reportPlaying(true));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    act(() => fakeVideo.reportPlaying(false));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  test('another screen over the viewer pauses the video', async () => {
    // Home is registered beside the viewer so that the navigation below has a screen to go to.
    renderScreen(DocumentViewer, {
      name: 'viewPDF',
      params: { name: 'Know Your Machine', url: 'v.mp4', type: 'video' },
      others: ['Home'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => navigationRef.navigate('Home'));
    await screen.findByTestId('screen-Home');
    // The pause comes from the cleanup of the viewer's focus effect, which runs when the screen
    // loses focus, without a press on the button.
    expect(fakeVideo.pause).toHaveBeenCalledTimes(1);
  });
});
