/** The drawer's entries as the customer sees them, top to bottom: what jest and the journeys expect. */
export const DRAWER_ENTRIES = [
  'Home',
  'Sales',
  'Parts',
  'Service',
  'Know Your Machine',
  'Feedback',
  'Schemes',
  'Testimonials',
  'Find Channel Partner',
  'Quiz',
  'Profile',
  'Log Out',
];
