import { t } from '../../i18n';
import type { UserRecord } from '../../stores/SessionStore';

function nameOf(user: UserRecord | null): string {
  return typeof user?.user_name === 'string' ? user.user_name : '';
}

/** The drawer's greeting: "HI " and the name in capitals, or nothing without a name. */
export function drawerGreeting(user: UserRecord | null): string {
  const name = nameOf(user);
  return name ? t(($) => $.navigation.drawer.greeting, { name: name.toUpperCase() }) : '';
}

/** The dashboard title of the sign-in stack: "Hi, " and the name as it stands. */
export function dashboardTitle(user: UserRecord | null): string {
  return t(($) => $.navigation.titles.greeting, { name: nameOf(user) });
}
