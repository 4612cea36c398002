// Its own module: the schemes screen asks the same question, and taking it from the sales
// screen would put that whole screen (and its product card) into every page's start-up code.
import { t } from '../../i18n';
import { showDialog } from '../../platform/alerts';

/** Asks before an enquiry is sent; "Yes" runs `send`. */
export function confirmEnquiryDialog(send: () => void): void {
  showDialog({
    title: t(($) => $.common.confirmation),
    message: t(($) => $.common.confirmEnquiry),
    buttons: [
      { text: t(($) => $.common.no), style: 'cancel' },
      { text: t(($) => $.common.yes), onPress: send },
    ],
  });
}
