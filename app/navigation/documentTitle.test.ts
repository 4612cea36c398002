/*
 * Checks how a browser title is chosen and how the section behind it is found. `documentTitle`
 * tries the sign-in routes first, then the header title, then a drawer label for the route or its
 * section, and last the route's name. `sectionOf` is tested on plain nested objects shaped like
 * navigation state, so no container is needed.
 */
import { documentTitle, sectionOf } from './documentTitle';

describe('the browser title of the screen in front', () => {
  test.each([
    ['a header title', { title: 'Service' }, 'service', 'Service · Vondra Care'],
    [
      'the header title as it stands',
      { title: 'Find Channel Partener' },
      'FindNearestDealer',
      'Find Channel Partener · Vondra Care',
    ],
    [
      'a document named by its caller',
      { title: 'Engine Care Guide' },
      'viewPDF',
      'Engine Care Guide · Vondra Care',
    ],
    ['the dashboard, whose header has no title', { title: '' }, 'Home', 'Home · Vondra Care'],
    ['the Login screen of "Log Out"', { title: 'Login' }, 'login', 'Login · Vondra Care'],
    ['the sign-in stack, untitled', {}, 'Login', 'Sign in · Vondra Care'],
    [
      'the sign-in stack, titled',
      { title: 'New Registration' },
      'NewRegisteration',
      'Sign in · Vondra Care',
    ],
    ['the sign-in dashboard', { title: 'Hi, Asha' }, 'MainDashboard', 'Sign in · Vondra Care'],
  ])('%s', (_case, options, name, expected) => {
    // Route names match by exact case: `login` keeps its header title, while `Login` is a sign-in
    // route and becomes "Sign in" whatever its header says.
    expect(documentTitle(options, { name })).toBe(expected);
  });

  test.each([
    ['a scheme document, opened with no name', 'Schemes', 'Schemes · Vondra Care'],
    ['an untitled screen outside any section', undefined, 'viewPDF · Vondra Care'],
  ])('%s is named by its section', (_case, section, expected) => {
    // An empty title counts as none, and `viewPDF` is no drawer entry, so the section decides;
    // without one the bare route name is shown.
    expect(documentTitle({ title: '' }, { name: 'viewPDF' }, section)).toBe(expected);
  });

  test('the section is the drawer entry on the way to the screen in front', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'KIVO',
          state: {
            routes: [
              {
                name: 'Main',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Home' },
                    {
                      name: 'Schemes',
                      state: { index: 1, routes: [{ name: 'Schemes' }, { name: 'viewPDF' }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // Levels with no `index` take their last route. The walk goes KIVO, Main, Schemes, viewPDF;
    // the last is no entry, so the section found before it stands.
    expect(sectionOf(state)).toBe('Schemes');
    expect(
      sectionOf({ routes: [{ name: 'Authentication', state: { routes: [{ name: 'Login' }] } }] }),
    ).toBeUndefined();
  });

  test('before any route is shown, the app name alone', () => {
    // With no route there is no screen part, so the separator is left out too.
    expect(documentTitle(undefined, undefined)).toBe('Vondra Care');
  });
});
