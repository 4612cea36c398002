import type { common as english } from '../en/common';
import type { Shape } from '../types';

/** Texts more than one section draws: buttons, confirmations, the submitted alert. */
export const common: Shape<typeof english> = {
  ok: 'ठीक है',
  yes: 'हाँ',
  no: 'नहीं',
  submit: 'भेजें',
  confirmation: 'पक्का करें',
  confirmEnquiry: 'क्या आप पूछताछ भेजना चाहते हैं?',
  confirmDelete: 'क्या आप इसे सच में हटाना चाहते हैं?',
  submitted: 'आपकी रिक्वेस्ट भेज दी गई है।',
  teamWillReply: 'हमारी टीम जल्दी ही आपसे संपर्क करेगी।',
  somethingWrong: 'कुछ गड़बड़ हो गई। कृपया थोड़ी देर बाद फिर कोशिश करें।',
  addProductInProfile: 'कृपया प्रोफ़ाइल में अपनी मशीन जोड़ें।',
  goToProfile: 'प्रोफ़ाइल पर जाएँ',
  nothingChosen: '---चुनें---',
  offline: {
    refused: 'आपका इंटरनेट बंद है। इंटरनेट चालू होने पर फिर कोशिश करें।',
    showingSaved: 'आपका इंटरनेट बंद है: यह {{date}} को {{time}} पर सेव की गई जानकारी है।',
    nothingSaved: 'आपका इंटरनेट बंद है।',
  },
};
