import { NOTHING_CHOSEN } from '../../components/choiceText';
import { t } from '../../i18n';
import type { DealerRecord } from '../../stores/DealerStore';

/** The card's lines under the name: the second address line only when it holds more than blanks. */
export function addressLines(dealer: DealerRecord): string[] {
  const lines = [`${dealer.ADDRESS1 ?? ''} `];
  const second = typeof dealer.ADDRESS2 === 'string' ? dealer.ADDRESS2 : '';
  if (second.trim() !== '') lines.push(`${second} `);
  lines.push(`${dealer.CITY ?? ''}, ${dealer.STATE ?? ''} [${dealer.PINCODE ?? ''}]`);
  return lines;
}

export type DealerSearch = { alert: string } | { args: [state: string, city: string] };

/** "Search": a state is required; no city chosen searches the whole state. */
export function dealerSearch(stateText: string, cityText: string): DealerSearch {
  if (stateText === NOTHING_CHOSEN) return { alert: t(($) => $.engagement.dealers.alerts.noState) };
  return { args: [stateText, cityText === NOTHING_CHOSEN ? '' : cityText] };
}
