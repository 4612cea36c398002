/** "Know Your Machine" (the tips), the document viewer and the schemes. */
export const knowledge = {
  tips: {
    playsVideo: 'Plays the video',
    opensDocument: 'Opens the document',
  },
  viewer: {
    play: 'Play',
    pause: 'Pause',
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
