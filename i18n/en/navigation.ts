/**
 * The frame around the sections: the drawer and its entries, the headers, the logout dialog,
 * the browser's titles, the recovery page and the push registration's alerts.
 */
export const navigation = {
  /** The drawer's entries; their route names stay as they are. */
  entries: {
    home: 'Home',
    sales: 'Sales',
    parts: 'Parts',
    service: 'Service',
    knowYourMachine: 'Know Your Machine',
    feedback: 'Feedback',
    schemes: 'Schemes',
    testimonials: 'Testimonials',
    findChannelPartner: 'Find Channel Partner',
    quiz: 'Quiz',
    profile: 'Profile',
    logOut: 'Log Out',
  },
  drawer: {
    /** The name arrives in capitals. */
    greeting: 'HI {{name}}',
    logo: 'Vondra',
    version: 'Version : {{version}} ',
    /** What a screen reader says over the page beside an open drawer; a tap there closes it. */
    close: 'Close drawer',
  },
  /** The headers' titles. */
  titles: {
    sales: 'Sales',
    parts: 'Parts',
    service: 'Service',
    newService: 'New Service',
    knowYourMachine: 'Know Your Machine',
    feedback: 'Feedback',
    schemes: 'Schemes',
    testimonials: 'Testimonials',
    findChannelPartner: 'Find Channel Partener',
    quiz: 'Quiz',
    profile: 'Profile',
    logout: 'Logout',
    login: 'Login',
    newRegistration: 'New Registration',
    /** The sign-in stack's dashboard. */
    greeting: 'Hi, {{name}}',
  },
  header: {
    openMenu: 'Open menu',
    back: 'Back',
    sos: 'SOS',
    sosHint: 'Calls the helpline',
  },
  /** "SOS" where the app cannot dial (a browser): the number to call. */
  helpline: {
    title: 'Call our helpline',
    close: 'Close',
  },
  logout: {
    title: 'Logout',
    question: 'Do you want to Logout?',
    stillSignedIn:
      'You are still signed in: this phone could not forget your sign-in. Please try again.',
  },
  /** The browser tab's title. */
  documentTitle: {
    screen: '{{screen}} · {{app}}',
    signIn: 'Sign in',
    /** Where the build names no app. */
    appName: 'Vondra Care',
  },
  errorPage: {
    title: 'Something went wrong',
    restart: 'Restart',
  },
  push: {
    refused: 'Failed to get push token for push notification!',
    notADevice: 'Must use physical device for Push Notifications',
  },
} as const;
