import { documentTitle } from './documentTitle';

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
    expect(documentTitle(options, { name })).toBe(expected);
  });

  test('before any route is shown, the app name alone', () => {
    expect(documentTitle(undefined, undefined)).toBe('Vondra Care');
  });
});
