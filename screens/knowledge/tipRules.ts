// Which tips a customer sees, and how a tip opens, as pure functions.
import { beforeLastFullStop, withEncodedBlanks } from '../../components/documentNames';
import { t } from '../../i18n';
import type { TipRecord } from '../../stores/TipsStore';

/** Tips are for owners: without a registered machine the screen asks for one instead. */
export function showsTips(machines: unknown): boolean {
  return Array.isArray(machines) && machines.length > 0;
}

/** The tip's caption: its file name without the extension. */
export function tipCaption(tip: TipRecord): string {
  return beforeLastFullStop(String(tip.CONTENT ?? ''));
}

function kindOf(tip: TipRecord): string | undefined {
  return typeof tip.tips_type === 'string' ? tip.tips_type.toLowerCase() : undefined;
}

export function isVideoTip(tip: TipRecord): boolean {
  return kindOf(tip) === 'video';
}

export type TipOpening =
  | { kind: 'browser'; url: string }
  | {
      kind: 'viewer';
      params: { name: string; url: string; header: string; type?: string };
    };

/**
 * How a tip opens: in the app's viewer, except anything but a PDF on iOS, which its in-app
 * browser plays (with its blanks written as %20).
 */
export function tipOpening(tip: TipRecord, baseUrl: string, platform: string): TipOpening {
  const url = baseUrl + tip.CONTENT;
  if (platform === 'ios' && kindOf(tip) !== 'pdf') {
    return { kind: 'browser', url: withEncodedBlanks(url) };
  }
  // The viewer's header title, in the language of the moment it opens.
  const name = t(($) => $.navigation.titles.knowYourMachine);
  return { kind: 'viewer', params: { name, url, header: tip.CONTENT, type: tip.tips_type } };
}
