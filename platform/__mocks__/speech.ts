// Jest fake of the speech recogniser: records what the app asks of it and lets a
// test play the recogniser's side.
import type { SpeechHandlers } from '../speechTypes';

export type { SpeechHandlers } from '../speechTypes';

let handlers: SpeechHandlers = {};
let available = true;

export const isSpeechAvailable = jest.fn(() => available);
export const setSpeechHandlers = jest.fn((next: SpeechHandlers) => {
  handlers = next;
});
export const startSpeech = jest.fn(async (_lang: string) => {});
export const destroySpeech = jest.fn(async () => {});
export const removeAllSpeechListeners = jest.fn(() => {
  handlers = {};
});

/** Whether the fake reports a recogniser (the web without one draws no button). */
export function setSpeechAvailable(value: boolean): void {
  available = value;
}

/** Whether the app currently listens to the recogniser. */
export function hasSpeechListener(): boolean {
  return Object.keys(handlers).length > 0;
}

export function emitSpeechStart(): void {
  handlers.onSpeechStart?.();
}

export function emitPartialResults(texts: string[]): void {
  handlers.onPartialResults?.(texts);
}

export function emitResults(alternatives: string[]): void {
  handlers.onSpeechRecognized?.();
  handlers.onResults?.(alternatives);
}

export function emitSpeechError(code = 'no-speech', message = 'No speech was detected.'): void {
  handlers.onError?.({ code, message });
}

export function resetSpeech(): void {
  handlers = {};
  available = true;
  for (const fn of [
    isSpeechAvailable,
    setSpeechHandlers,
    startSpeech,
    destroySpeech,
    removeAllSpeechListeners,
  ]) {
    fn.mockClear();
  }
  startSpeech.mockImplementation(async () => {});
  destroySpeech.mockImplementation(async () => {});
}
