import type { Texts } from '../../i18n';
import type { DrawerParamList } from '../core/routes';

type DrawerEntry = keyof DrawerParamList;

/** Each entry's label in the text table; the route names stay as addresses and commands use them. */
export const DRAWER_LABELS: Record<DrawerEntry, keyof Texts['navigation']['entries']> = {
  Home: 'home',
  Sales: 'sales',
  Parts: 'parts',
  Service: 'service',
  'Know Your Machine': 'knowYourMachine',
  Feedback: 'feedback',
  Schemes: 'schemes',
  Testimonials: 'testimonials',
  'Find Channel Partner': 'findChannelPartner',
  Quiz: 'quiz',
  Profile: 'profile',
  'Log Out': 'logOut',
};

export function isDrawerEntry(name: string): name is DrawerEntry {
  return Object.hasOwn(DRAWER_LABELS, name);
}
