/*
 * Runs the sales screen against a fake server and fake alerts: what a card shows, opening a
 * brochure, sending an enquiry, and which cards the list keeps drawn. The first two groups open
 * the screen through `showCatalogue`, which waits for the first product and returns the recorded
 * requests. The long catalogue sets up its own server and reports sizes to the list by hand, as
 * nothing is really laid out in a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { navigationRef } from '../../app/core/navigationRef';
import type { ProductRecord } from '../../stores/SalesStore';
import { fakeServer } from '../../test/fakeServer';
import { fakeAlerts } from '../../test/fakes';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../test/render';
import { SalesScreen } from './SalesScreen';

/**
 * The two blanks in `sub_sub_category` matter: the tests expect them unchanged in the viewer's
 * header and in the enquiry.
 */
const withBrochure: ProductRecord = {
  id: 2,
  image: 'vb40.jpg',
  category: 'Backhoe Loaders',
  sub_category: 'VB Series',
  sub_sub_category: 'VB 40  Backhoe Loader',
  description: 'All-rounder',
  PdfUrl: 'VB 40 Backhoe Loader.pdf',
};
/**
 * An empty `PdfUrl` and an absent one are separate cases that must both hide the button. The text
 * ID also covers products whose ID is not a number.
 */
const emptyBrochure: ProductRecord = { ...withBrochure, id: 'vx-300', PdfUrl: '' };
const noBrochure: ProductRecord = { ...withBrochure, id: 9, PdfUrl: undefined };

const catalogue = {
  status: 1,
  message: 'SUCCESS',
  result: [withBrochure, emptyBrochure, noBrochure],
};

// Stored before the screen is drawn, because the enquiry is expected to carry this user's ID, 42.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 42, user_name: 'Ravi' }));
});

/**
 * `enquiry` replaces only the reply to the enquiry; the catalogue request succeeds either way, so
 * the cards are there to press.
 */
async function showCatalogue(
  enquiry: object | 'network-failure' = { body: { message: 'SUCCESS' } },
) {
  const sent = fakeServer({
    'api/customer/products': { body: catalogue },
    'api/customer/sales_enquiry': enquiry as never,
  });
  renderScreen(SalesScreen, { name: 'sales', others: ['viewPDF'] });
  await screen.findByTestId('product-2');
  return sent;
}

/**
 * Limits a query to one card: each has its own "ENQUIRY" button, so a search of the whole screen
 * would find several.
 */
const card = (id: string | number) => within(screen.getByTestId(`product-${id}`));

describe('the catalogue', () => {
  test('shows the products, the sub-category in capitals, with "VIEW " only for a brochure', async () => {
    await showCatalogue();
    expect(card(2).getByText('VB SERIES')).toBeTruthy();
    expect(card(2).getByText('VIEW ')).toBeTruthy();
    for (const id of ['vx-300', 9]) {
      expect(card(id).queryByRole('button', { name: 'VIEW' })).toBeNull();
      expect(card(id).getByRole('button', { name: 'ENQUIRY' })).toBeTruthy();
    }
  });

  test('"VIEW " opens the brochure in the viewer, titled "Brochure"', async () => {
    await showCatalogue();
    fireEvent.press(card(2).getByRole('button', { name: 'VIEW' }));
    await screen.findByTestId('screen-viewPDF');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Brochure',
      url: 'https://customer-support.vondra.example/api/customer/Sales/VB 40 Backhoe Loader.pdf',
      header: 'VB 40  Backhoe Loader',
    });
  });

  test('a picture that cannot be loaded leaves an empty frame of its size', async () => {
    await showCatalogue();
    // The error event plays the part of a failed download. The frame must keep the 120 by 120 of
    // the card's picture style, or the row would change its shape.
    fireEvent(screen.getByTestId('product-2-picture'), 'error');
    const frame = screen.getByTestId('product-2-picture-empty');
    expect(frame.props.style).toMatchObject({ width: 120, height: 120 });
  });
});

describe('an enquiry', () => {
  test('"No" sends nothing; "Yes" sends the customer and the product name unchanged', async () => {
    const sent = await showCatalogue();
    fireEvent.press(card(2).getByRole('button', { name: 'ENQUIRY' }));
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'Confirmation',
      message: 'Do you really want to enquiry?',
    });
    fakeAlerts.pressDialogButton('No');
    fireEvent.press(card(2).getByRole('button', { name: 'ENQUIRY' }));
    act(() => fakeAlerts.pressDialogButton('Yes'));
    await waitFor(() =>
      expect(fakeAlerts.lastDialog()?.title).toBe('You request has been submitted successfully.'),
    );
    // The dialog was answered "No" once and "Yes" once, so a single recorded request shows that
    // "No" sent nothing. The filter leaves out the request for the catalogue.
    expect(sent.filter((r) => r.path === 'api/customer/sales_enquiry')).toEqual([
      {
        path: 'api/customer/sales_enquiry',
        body: { userId: 42, enquiry_for: 'VB 40  Backhoe Loader' },
      },
    ]);
  });

  test('a failed enquiry leaves the catalogue empty, without a word', async () => {
    await showCatalogue('network-failure');
    fireEvent.press(card(2).getByRole('button', { name: 'ENQUIRY' }));
    act(() => fakeAlerts.pressDialogButton('Yes'));
    // The list lets go of its rows in a later batch: as long as the kit waits for anything.
    await waitFor(() => expect(screen.queryByTestId('product-2')).toBeNull());
    // The question before sending went through the dialog, which does not count as an alert here.
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });
});

describe('a long catalogue', () => {
  // The section stays drawn until sign-out, and every card drawn stays with it.
  const CARD = 300;
  // With cards of 300, a screen of 800 shows two whole cards and part of a third.
  const SHOWN = 800;
  // The IDs follow the positions, so card n begins at 300 × (n − 1): card 9 at 2,400.
  const products = Array.from({ length: 12 }, (_, i) => ({ ...withBrochure, id: i + 1 }));
  // Goes through the products in catalogue order, so the result does not depend on the order in
  // which cards were drawn.
  const drawn = () =>
    products.filter(({ id }) => screen.queryByTestId(`product-${id}`) !== null).map(({ id }) => id);
  const list = () => screen.getByTestId('sales-list');

  /** Lays the list out as a phone would, a screen of SHOWN units, and lets it draw. */
  async function layOut() {
    // The list adds its cards in small batches, so one pass is not enough. Each pass reports the
    // sizes, measures the cells drawn so far and leaves time for the next batch.
    for (let pass = 0; pass < 8; pass++) {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SHOWN } },
      });
      fireEvent(list(), 'contentSizeChange', 390, CARD * products.length);
      for (const { id } of products) {
        // The list measures each card by the cell it wraps the card in.
        const cell = screen.queryByTestId(`product-${id}`)?.parent?.parent;
        if (cell) {
          fireEvent(cell, 'layout', {
            nativeEvent: { layout: { x: 0, y: CARD * (id - 1), width: 390, height: CARD } },
          });
        }
      }
      // A real pause inside `act`, so that the batch the list has scheduled runs and its updates
      // are applied before the next pass.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
  }

  test('draws the cards on show and a screenful below, the rest as the customer scrolls', async () => {
    fakeServer({ 'api/customer/products': { body: { ...catalogue, result: products } } });
    renderScreen(SalesScreen, { name: 'sales', others: ['viewPDF'] });
    await screen.findByTestId('product-1');
    await layOut();
    // 800 units shown and 800 below: cards 1 to 6 (the sixth begins at 1,500).
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6]);

    // Scrolled to 2,400, the screen shows 2,400 to 3,200, and with a screenful either side the
    // window is 1,600 to 4,000. Card 6 ends at 1,800 and stays; card 5 ends at 1,500 and is the
    // only one let go.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: CARD * 8 },
        contentSize: { width: 390, height: CARD * products.length },
        layoutMeasurement: { width: 390, height: SHOWN },
      },
    });
    await layOut();
    // Cards 9 to 11 on show, a screenful either side, and the first four, which the list keeps
    // for a quick return to the top.
    expect(drawn()).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]);
  });
});
