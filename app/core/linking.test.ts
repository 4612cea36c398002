/*
 * Checks the translation between navigation states and web addresses in both directions. Two
 * builders make the nested states that addressOf reads, one for the signed-in section and one for
 * sign-in, and the first group compares the resulting paths. The second group starts from an
 * address and inspects the state from stateOfAddress or the action from sectionActionFor. Both
 * directions also check that parameters outside the allow-list are dropped.
 */
import { addressOf, sectionActionFor, stateOfAddress } from './linking';

/**
 * The index puts the last of the given routes on show: with service and NewService it is 1, which
 * gives /service/new.
 */
const signedIn = (entry: string, routes: { name: string; params?: object }[]) => ({
  routes: [
    {
      name: 'KIVO',
      state: {
        routes: [
          {
            name: 'Main',
            params: { userName: 'Asha Rao' },
            state: {
              index: 0,
              routes: [{ name: entry, state: { index: routes.length - 1, routes } }],
            },
          },
        ],
      },
    },
  ],
});

const signingIn = (name: string, params?: object) => ({
  routes: [
    {
      name: 'KIVO',
      state: { routes: [{ name: 'Authentication', state: { routes: [{ name, params }] } }] },
    },
  ],
});

describe('the address of a screen', () => {
  test.each([
    ['Home', [{ name: 'Home' }], '/'],
    ['Service', [{ name: 'service' }], '/service'],
    ['Service', [{ name: 'service' }, { name: 'NewService' }], '/service/new'],
    ['Find Channel Partner', [{ name: 'FindNearestDealer' }], '/channel-partners'],
    ['Know Your Machine', [{ name: 'maintenance' }], '/know-your-machine'],
  ])('%s %j is %s', (entry, routes, address) => {
    expect(addressOf(signedIn(entry, routes))).toBe(address);
  });

  test("a document keeps its name, address, band and kind, and nothing of the customer's", () => {
    const address = addressOf(
      signedIn('Sales', [
        { name: 'sales' },
        {
          name: 'viewPDF',
          params: { name: 'Brochure', url: 'http://x/VB 45.pdf', header: 'VB 45.', MobileNo: '98' },
        },
      ]),
    );
    // The allow-list also has type, but none was passed, so MobileNo is the one parameter filtered
    // out here.
    expect(address).toBe(
      '/sales/document?name=Brochure&url=http%3A%2F%2Fx%2FVB%2045.pdf&header=VB%2045.',
    );
  });

  // addressOf answers for the Authentication section before it looks at the screen inside, so
  // routes that linkingConfig does not list, such as OTPscreen, get the address too.
  test.each([
    ['Login', undefined],
    ['OTPscreen', { MobileNo: '9876543210', randomOTP: 4821 }],
    ['NewRegisteration', { MobileNo: '9876543210', randomOTP: 4821 }],
    ['MainDashboard', undefined],
  ])(
    'every sign-in screen (%s) has the one sign-in address, without the number or the code',
    (name, params) => {
      expect(addressOf(signingIn(name, params))).toBe('/signin');
    },
  );

  test('the greeting handed to the drawer stays out of the address', () => {
    expect(addressOf(signedIn('Profile', [{ name: 'Profile' }]))).not.toContain('Asha');
  });
});

describe('the screen of an address', () => {
  test("a stacked screen opens above its section's first screen", () => {
    const state = stateOfAddress('/service/new');
    const entry = state?.routes[0].state?.routes[0].state?.routes[0];
    expect(entry?.name).toBe('Service');
    expect(entry?.state?.routes.map((route) => route.name)).toEqual(['service', 'NewService']);
  });

  test('parameters an address may not hold are dropped when it is read', () => {
    const state = stateOfAddress('/signin?randomOTP=4821&MobileNo=9876543210');
    const login = state?.routes[0].state?.routes[0].state?.routes[0];
    expect(login).toMatchObject({ name: 'Login' });
    // Nothing is kept for Login, and allowedParams then gives undefined instead of an empty
    // object.
    expect(login?.params).toBeUndefined();
  });

  // The first leads to Home, the second lies outside Main, and the third matches no configured
  // path and so yields no state.
  test.each(['/', '/signin', '/nowhere/at/all'])('%s names no section to open', (address) => {
    expect(sectionActionFor(address)).toBeUndefined();
  });

  test('a section address becomes one navigation to it', () => {
    expect(sectionActionFor('/schemes')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'KIVO', params: { screen: 'Main', params: { screen: 'Schemes' } } },
    });
  });
});
