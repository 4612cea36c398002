import type { engagement as english } from '../en/engagement';
import type { Shape } from '../types';

/** Feedback, the channel partner finder and the quiz. */
export const engagement: Shape<typeof english> = {
  feedback: {
    type: 'फीडबैक किस बारे में है, चुनें',
    product: 'मशीन*',
    description: 'विवरण',
    types: {
      general: 'आम',
      installation: 'इंस्टॉलेशन',
      product: 'मशीन',
      parts: 'पार्ट्स',
      sales: 'बिक्री',
    },
    alerts: {
      noType: 'कृपया फीडबैक किस बारे में है, चुनें',
      noProduct: 'कृपया मशीन चुनें',
    },
  },
  dealers: {
    state: 'राज्य',
    city: 'शहर',
    search: 'खोजें',
    call: '{{number}} पर कॉल करें',
    write: '{{address}} पर ईमेल भेजें',
    alerts: {
      noState: 'राज्य चुनें',
      noneFound: 'कोई नहीं मिला',
    },
  },
  quiz: {
    heading: 'सवाल',
    busy: 'कृपया रुकें',
    wait: 'कृपया रुकें...',
    comingSoon: 'क्विज़ जल्द आ रहा है',
    correct: 'सही',
    incorrect: 'गलत',
    won: 'बधाई हो! आपने एक कूपन जीता है।',
    couponCode: 'कूपन कोड:{{code}}',
    couponDetail: 'कूपन की जानकारी:{{detail}}',
    betterLuck: 'अगली बार ज़रूर जीतेंगे',
    ok: 'ठीक है',
    alerts: {
      noOption: 'कृपया एक जवाब चुनें',
    },
  },
};
