import type { common as english } from '../en/common';
import type { Shape } from '../types';

/** Texts more than one section draws: buttons, confirmations, the submitted alert. */
export const common: Shape<typeof english> = {
  ok: 'ठीक है',
  yes: 'हाँ',
  no: 'नहीं',
  submit: 'भेजें',
  confirmation: 'पक्का करें',
  confirmEnquiry: 'क्या आप सच में पूछताछ भेजना चाहते हैं?',
  confirmDelete: 'क्या आप सच में इसे हटाना चाहते हैं?',
  submitted: 'आपकी रिक्वेस्ट भेज दी गई है।',
  teamWillReply: 'हमारी टीम जल्दी ही आपसे संपर्क करेगी।',
  somethingWrong: 'कुछ गड़बड़ हो गई। कृपया थोड़ी देर बाद फिर कोशिश करें।',
  addProductInProfile: 'कृपया प्रोफ़ाइल में अपनी मशीन जोड़ें।',
  nothingChosen: '---चुनें---',
  offline: {
    refused: 'आपका इंटरनेट बंद है। इंटरनेट चालू होने पर फिर कोशिश करें।',
    showingSaved: 'आपका इंटरनेट बंद है: {{date}} को {{time}} बजे फ़ोन में सेव की गई जानकारी दिख रही है।',
    nothingSaved: 'आपका इंटरनेट बंद है।',
  },
};
