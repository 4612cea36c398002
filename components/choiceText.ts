import { useTexts } from '../i18n';

/**
 * What a selection, date or time field holds while nothing is chosen, as "Clear" hands it
 * back. Screens compare their fields with it, so it is never translated: the field draws the
 * table's prompt in its place.
 */
export const NOTHING_CHOSEN = '---Select---';

/** The text a field draws for what it holds, in the language of the moment. */
export function useChoiceText(input: string | undefined): string | undefined {
  const texts = useTexts();
  return input === NOTHING_CHOSEN ? texts(($) => $.common.nothingChosen) : input;
}
