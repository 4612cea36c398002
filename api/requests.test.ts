/*
 * Builds the endpoint table on a made-up base address and checks its two kinds of entry: file
 * folders, which become complete addresses, and endpoint paths, which stay relative for the client
 * to join on.
 */
import { buildRequests } from './requests';

describe('endpoint table', () => {
  const base = 'https://care.example.test/';
  const table = buildRequests(base);

  test('file folders are complete addresses under the base address', () => {
    expect({
      PDF_URL: table.PDF_URL,
      SALE_PDF_URL: table.SALE_PDF_URL,
      SCHEME_URL: table.SCHEME_URL,
      IMAGE_URL: table.IMAGE_URL,
      SLIDER_IMAGE_URL: table.SLIDER_IMAGE_URL,
      APP_IMAGE_URL: table.APP_IMAGE_URL,
    }).toEqual({
      PDF_URL: `${base}api/customer/pdf/`,
      SALE_PDF_URL: `${base}api/customer/Sales/`,
      SCHEME_URL: `${base}api/customer/schemes/`,
      IMAGE_URL: `${base}api/customer/images/`,
      SLIDER_IMAGE_URL: `${base}MobileAppImages/Slider/`,
      APP_IMAGE_URL: `${base}MobileAppImages/`,
    });
  });

  test('endpoint paths are relative, so they join the base address without a double slash', () => {
    // Folders begin with the base address and drop out here, leaving the 23 endpoint paths; a new
    // endpoint changes that count.
    const paths = Object.entries(table).filter(([, value]) => !value.startsWith(base));
    expect(paths).toHaveLength(23);
    for (const [key, path] of paths) {
      expect([key, path.startsWith('/') || path.endsWith('/')]).toEqual([key, false]);
    }
    expect(buildRequests('http://127.0.0.1:8080/').LOGIN).toBe(table.LOGIN);
  });
});
