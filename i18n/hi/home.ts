import type { home as english } from '../en/home';
import type { Shape } from '../types';

/** The dashboard: its tiles, the bottom bar, the picture slider and the voice panel. */
export const home: Shape<typeof english> = {
  update: {
    title: 'अपडेट',
    message: 'कृपया Play Store से ऐप अपडेट करें',
  },
  tiles: {
    sales: 'बिक्री',
    service: 'सर्विस',
    parts: 'पार्ट्स',
    feedback: 'फीडबैक',
    knowYourMachine: 'अपनी मशीन जानें',
    schemes: 'योजनाएँ',
    testimonials: 'ग्राहकों की राय',
    findChannelPartner: 'डीलर खोजें',
    quiz: 'क्विज़',
  },
  bar: {
    home: 'होम',
    service: 'सर्विस',
    knowYourMachine: 'मशीन जानें',
    profile: 'प्रोफ़ाइल',
  },
  slider: {
    label: 'तस्वीरें',
    position: '{{count}} में से तस्वीर {{page}}',
  },
  voice: {
    button: 'आवाज़ से चलाएँ',
    listening: 'सुन रहे हैं',
    speakNow: 'सुन रहे हैं। अब बोलिए',
    speak: 'बोलिए',
    unavailable: 'अभी आवाज़ से ऐप नहीं चला सकते।',
  },
};
