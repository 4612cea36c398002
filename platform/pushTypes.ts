// The push client's interface, shared by its native and web files and its fake.
/** What the app keeps of a tapped notification, for the diagnostic log. */
export type NotificationTap = {
  actionIdentifier: string;
  notificationId: string;
  title: string | null;
};

/** Permission statuses are texts; only "granted" counts as granted. */
export type PermissionStatus = string;
