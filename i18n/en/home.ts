/** The dashboard: its tiles, the bottom bar, the picture slider and the voice panel. */
export const home = {
  update: {
    title: 'Update',
    message: 'Please update app from playstore',
  },
  tiles: {
    sales: 'SALES',
    service: 'SERVICE',
    parts: 'PARTS',
    feedback: 'FEEDBACK',
    knowYourMachine: 'KNOW YOUR MACHINE',
    schemes: 'SCHEMES',
    testimonials: 'TESTIMONIALS',
    findChannelPartner: 'FIND CHANNEL PARTNER',
    quiz: 'QUIZ',
  },
  bar: {
    home: 'Home',
    service: 'Service',
    knowYourMachine: 'Know Your Machine',
    profile: 'Profile',
  },
  slider: {
    label: 'Pictures',
    position: 'Picture {{page}} of {{count}}',
  },
  voice: {
    button: 'Voice command',
    listening: 'Listening',
    /** Said by a screen reader once the recogniser listens. */
    speakNow: 'Listening. Speak now',
    /** Shown until the first words are heard; drawn in capitals. */
    speak: 'Speak',
    /** The recogniser could not start, or stopped for want of permission, network or service. */
    unavailable: 'Voice commands are not available right now.',
  },
} as const;
