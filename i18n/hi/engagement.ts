import type { engagement as english } from '../en/engagement';
import type { Shape } from '../types';

/** Feedback, the channel partner finder and the quiz. */
export const engagement: Shape<typeof english> = {
  feedback: {
    type: 'फीडबैक का प्रकार चुनें',
    product: 'मशीन*',
    description: 'विवरण',
    types: {
      general: 'सामान्य',
      installation: 'इंस्टॉलेशन',
      product: 'मशीन',
      parts: 'पार्ट्स',
      sales: 'बिक्री',
    },
    alerts: {
      noType: 'कृपया फीडबैक का प्रकार चुनें',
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
      noneFound: 'कोई डीलर नहीं मिला',
    },
  },
  quiz: {
    heading: 'सवाल',
    busy: 'कृपया इंतज़ार करें',
    wait: 'कृपया इंतज़ार करें...',
    comingSoon: 'क्विज़ जल्द आ रहा है',
    correct: 'सही जवाब',
    incorrect: 'गलत जवाब',
    won: 'बधाई हो! आपने एक कूपन जीता है।',
    couponCode: 'कूपन कोड:{{code}}',
    couponDetail: 'कूपन की जानकारी:{{detail}}',
    betterLuck: 'अगली बार के लिए शुभकामनाएँ',
    ok: 'ठीक है',
    alerts: {
      noOption: 'कृपया एक जवाब चुनें',
    },
  },
};
