import type { navigation as english } from '../en/navigation';
import type { Shape } from '../types';

/**
 * The frame around the sections: the drawer and its entries, the headers, the logout dialog,
 * the browser's titles, the recovery page and the push registration's alerts.
 */
export const navigation: Shape<typeof english> = {
  entries: {
    home: 'होम',
    sales: 'बिक्री',
    parts: 'पार्ट्स',
    service: 'सर्विस',
    knowYourMachine: 'अपनी मशीन जानें',
    feedback: 'फीडबैक',
    schemes: 'योजनाएँ',
    testimonials: 'ग्राहकों की राय',
    findChannelPartner: 'डीलर खोजें',
    quiz: 'क्विज़',
    profile: 'प्रोफ़ाइल',
    logOut: 'लॉग आउट',
  },
  drawer: {
    greeting: 'नमस्ते {{name}}',
    logo: 'Vondra',
    version: 'Version : {{version}} ',
    close: 'मेन्यू बंद करें',
  },
  titles: {
    sales: 'बिक्री',
    parts: 'पार्ट्स',
    service: 'सर्विस',
    newService: 'नई सर्विस',
    knowYourMachine: 'अपनी मशीन जानें',
    feedback: 'फीडबैक',
    schemes: 'योजनाएँ',
    testimonials: 'ग्राहकों की राय',
    findChannelPartner: 'डीलर खोजें',
    quiz: 'क्विज़',
    profile: 'प्रोफ़ाइल',
    logout: 'लॉग आउट',
    login: 'लॉगिन',
    newRegistration: 'नया रजिस्ट्रेशन',
    greeting: 'नमस्ते, {{name}}',
  },
  header: {
    openMenu: 'मेन्यू खोलें',
    back: 'वापस',
    sos: 'SOS',
    sosHint: 'हेल्पलाइन पर कॉल करता है',
  },
  helpline: {
    title: 'हमारी हेल्पलाइन पर कॉल करें',
    close: 'बंद करें',
  },
  logout: {
    title: 'लॉग आउट',
    question: 'क्या आप लॉग आउट करना चाहते हैं?',
    stillSignedIn: 'आप अभी भी लॉगिन हैं: यह फ़ोन आपका लॉगिन नहीं हटा पाया। कृपया फिर कोशिश करें।',
  },
  documentTitle: {
    screen: '{{screen}} · {{app}}',
    signIn: 'लॉगिन',
    appName: 'Vondra Care',
  },
  errorPage: {
    title: 'कुछ गड़बड़ हो गई',
    restart: 'फिर से शुरू करें',
  },
  push: {
    refused: 'सूचनाएँ चालू नहीं हो पाईं!',
    notADevice: 'सूचनाएँ सिर्फ़ असली फ़ोन पर मिलती हैं',
  },
};
