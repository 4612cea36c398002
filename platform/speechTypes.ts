// The recogniser's interface, shared by its native and web files and its fake.
/** The recogniser's events, as the voice command reads them. */
export type SpeechHandlers = {
  onSpeechStart?: () => void;
  onSpeechRecognized?: () => void;
  onSpeechEnd?: () => void;
  onError?: (error: { code: string; message: string }) => void;
  /** Alternatives of a final result, best first. */
  onResults?: (alternatives: string[]) => void;
  /** Texts heard so far; the last is the latest. */
  onPartialResults?: (texts: string[]) => void;
  onVolumeChanged?: (value: number) => void;
};
