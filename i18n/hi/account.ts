import type { account as english } from '../en/account';
import type { Shape } from '../types';

/** Sign-in: the mobile number, the one-time code and the registration form. */
export const account: Shape<typeof english> = {
  picture: 'Vondra की मशीनें',
  login: {
    flag: 'भारत',
    mobilePlaceholder: 'मोबाइल नंबर डालें',
    mobileLabel: 'मोबाइल नंबर',
    verify: 'OTP भेजें',
    otpNote: 'आपका मोबाइल नंबर जाँचने के लिए SMS से 4 अंकों का OTP (वन टाइम पासवर्ड) भेजा जाएगा।',
    invalidNumber: 'कृपया 10 अंकों का सही मोबाइल नंबर डालें',
  },
  otp: {
    sent: 'हमने 4 अंकों का OTP भेजा है',
    sentTo: '+91 {{number}} पर ',
    edit: 'बदलें',
    wait: 'कृपया इंतज़ार करें . . .',
    signingIn: 'लॉगिन हो रहा है',
    placeholder: '4 अंकों का OTP डालें',
    label: 'OTP',
    invalid: 'OTP गलत है!',
  },
  registration: {
    mobile: 'मोबाइल नंबर',
    userName: 'नाम',
    occupation: 'काम-धंधा',
    email: 'ईमेल',
    address: 'पता',
    pincode: 'पिनकोड',
    city: 'शहर',
    choice: '{{field}}: {{value}}',
    register: 'रजिस्टर करें',
    occupations: {
      service: 'नौकरी',
      selfEmployed: 'अपना काम',
      exService: 'पूर्व सैनिक',
      govtEmployee: 'सरकारी कर्मचारी',
      others: 'अन्य',
    },
    problems: {
      noMobile: 'मोबाइल नंबर डालें',
      noName: 'नाम डालें',
      nameLetters: 'नाम में सिर्फ़ अंग्रेज़ी अक्षर (A-Z) डालें',
      noAddress: 'पता डालें',
      addressLetters: 'पते में सिर्फ़ अंग्रेज़ी अक्षर (A-Z) और अंक डालें',
      noEmail: 'ईमेल डालें',
      badEmail: 'ईमेल गलत है',
      emailOnLeaving: 'कृपया सही ईमेल डालें',
    },
  },
};
