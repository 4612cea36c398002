/** "Know Your Machine" (the tips), the document viewer and the schemes. */
export const knowledge = {
  tips: {
    playsVideo: 'Plays the video',
    opensDocument: 'Opens the document',
  },
  viewer: {
    play: 'Play',
    pause: 'Pause',
    /** In place of a document that failed to load or did not load in time. */
    documentFailed: 'This document could not be opened.',
    videoFailed: 'This video could not be played.',
    tryAgain: 'Try again',
  },
  schemes: {
    comingSoon: 'Schemes are coming soon',
    opensDocument: 'Opens the scheme’s document',
    view: 'VIEW ',
    viewHint: 'Opens the document of {{scheme}}',
    enquiry: 'ENQUIRY',
    enquiryHint: 'Sends an enquiry for {{scheme}}',
  },
} as const;
