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
