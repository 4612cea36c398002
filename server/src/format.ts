const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in the form the app's date field sends it ("5-Mar-2026"), for the demo requests. */
export function dialogDate(date: Date): string {
  return `${date.getDate()}-${months[date.getMonth()]}-${date.getFullYear()}`;
}

/** The complaint number customers quote on the phone: year, month and the request's serial. */
export function complaintNumber(id: number, raised: Date): string {
  const yy = String(raised.getFullYear() % 100).padStart(2, '0');
  const mm = String(raised.getMonth() + 1).padStart(2, '0');
  return `VSR${yy}${mm}-${String(id).padStart(5, '0')}`;
}

// The app sends option codes; customers read the service card, so it gets words.
const serviceTypes: Record<string, string> = {
  PerodicService: 'Periodic Service',
  UnscheduledRepair: 'Unscheduled Repair',
};
const serviceLocations: Record<string, string> = {
  Home: 'At Site',
  Workshop: 'At Dealer Workshop',
};

export function serviceTypeLabel(code: string): string {
  return serviceTypes[code] ?? code;
}

export function serviceLocationLabel(code: string): string {
  return serviceLocations[code] ?? code;
}

/**
 * A request time as the app sends it, read into a 24-hour "HH:MM". The app has always written
 * the noon and midnight hours as 00 ("00:15 PM" is a quarter past noon); a 12 ("12:15 PM",
 * "12:40 AM") reads as the clock means it. Null when the text is no such time.
 */
export function readRequestTime(text: string): string | null {
  const match = /^(\d{1,2}):(\d{2}) ?([AP]M)$/i.exec(text.trim());
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 12 || minute > 59) return null;
  const hours24 = (hour % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hours24).padStart(2, '0')}:${match[2]}`;
}

/** A stored request time as customers read it: "12:15 PM", "09:30 AM". */
export function requestTimeText(stored: string): string {
  // Rows written before times were stored as times hold the app's text.
  const time = /^\d{2}:\d{2}$/.test(stored) ? stored : readRequestTime(stored);
  if (!time) return stored;
  const [hours, minutes] = time.split(':').map(Number);
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours >= 12 ? 'PM' : 'AM'}`;
}
