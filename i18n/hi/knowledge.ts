import type { knowledge as english } from '../en/knowledge';
import type { Shape } from '../types';

/** "Know Your Machine" (the tips), the document viewer and the schemes. */
export const knowledge: Shape<typeof english> = {
  tips: {
    playsVideo: 'वीडियो चलाता है',
    opensDocument: 'दस्तावेज़ खोलता है',
  },
  viewer: {
    play: 'चलाएँ',
    pause: 'रोकें',
    documentFailed: 'यह दस्तावेज़ नहीं खुल सका।',
    videoFailed: 'यह वीडियो नहीं चल सका।',
    tryAgain: 'फिर से कोशिश करें',
  },
  schemes: {
    comingSoon: 'योजनाएँ जल्द आ रही हैं',
    opensDocument: 'योजना का दस्तावेज़ खोलता है',
    view: 'देखें',
    viewHint: '{{scheme}} का दस्तावेज़ खोलता है',
    enquiry: 'पूछताछ करें',
    enquiryHint: '{{scheme}} के बारे में पूछताछ भेजता है',
  },
};
