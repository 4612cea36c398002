import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { SpeechHandlers } from './speechTypes';

export type { SpeechHandlers } from './speechTypes';

type Subscription = { remove(): void };

let subscriptions: Subscription[] = [];
// Whether the current recognition has given its outcome: a final result, no match or an error.
let answered = true;

export function isSpeechAvailable(): boolean {
  return true;
}

/** Makes `handlers` the recogniser's only listener: the device has one recogniser. */
export function setSpeechHandlers(handlers: SpeechHandlers): void {
  removeAllSpeechListeners();
  const on = ExpoSpeechRecognitionModule.addListener.bind(ExpoSpeechRecognitionModule);
  subscriptions = [
    on('speechstart', () => handlers.onSpeechStart?.()),
    on('speechend', () => handlers.onSpeechEnd?.()),
    on('error', (event) => {
      answered = true;
      handlers.onError?.({ code: event.error, message: event.message });
    }),
    on('volumechange', (event) => handlers.onVolumeChanged?.(event.value)),
    // Speech that gave no text ends like a result with no alternatives, also when
    // the recogniser just ends without saying so.
    on('nomatch', () => {
      answered = true;
      handlers.onResults?.([]);
    }),
    on('end', () => {
      if (answered) return;
      answered = true;
      handlers.onResults?.([]);
    }),
    on('result', (event) => {
      const texts = event.results.map((result) => result.transcript);
      if (event.isFinal) {
        answered = true;
        handlers.onSpeechRecognized?.();
        handlers.onResults?.(texts);
      } else if (texts.length > 0) {
        // Partial alternatives come best first; the panel shows the best guess.
        handlers.onPartialResults?.([texts[0]]);
      }
    }),
  ];
}

export async function startSpeech(lang: string): Promise<void> {
  const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
  if (!permission.granted) throw new Error('speech recognition permission refused');
  answered = false;
  ExpoSpeechRecognitionModule.start({ lang, interimResults: true, maxAlternatives: 5 });
}

export async function destroySpeech(): Promise<void> {
  // What ends after a destroy was asked for, not given up on.
  answered = true;
  ExpoSpeechRecognitionModule.abort();
}

export function removeAllSpeechListeners(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}
