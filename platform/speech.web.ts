import type { SpeechHandlers } from './speechTypes';

export type { SpeechHandlers } from './speechTypes';

// The Web Speech API, as much of it as the voice command uses; TypeScript's DOM
// library does not declare it.
type RecognitionAlternative = { transcript: string };
type RecognitionResult = {
  isFinal: boolean;
  length: number;
  [index: number]: RecognitionAlternative;
};
type RecognitionResultEvent = {
  resultIndex: number;
  results: { length: number; [index: number]: RecognitionResult };
};
type Recognition = {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onnomatch: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
};
type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let handlers: SpeechHandlers = {};
let current: Recognition | null = null;

/** Browsers without a recogniser get no microphone button. */
export function isSpeechAvailable(): boolean {
  return recognitionClass() !== undefined;
}

export function setSpeechHandlers(next: SpeechHandlers): void {
  handlers = next;
}

/** Joins the segments of a result list, taking alternative `index` of each. */
function joined(event: RecognitionResultEvent, index: number): string | undefined {
  const parts: string[] = [];
  for (let i = 0; i < event.results.length; i++) {
    const alternative = event.results[i][index] ?? event.results[i][0];
    if (!alternative) return undefined;
    parts.push(alternative.transcript);
  }
  return parts.join('');
}

function onResult(event: RecognitionResultEvent, answer: () => void): void {
  const results = event.results;
  const last = results[results.length - 1];
  if (!last) return;
  if (!last.isFinal) {
    const heard = joined(event, 0);
    if (heard !== undefined) handlers.onPartialResults?.([heard]);
    return;
  }
  const alternatives: string[] = [];
  for (let i = 0; i < last.length; i++) {
    const text = joined(event, i);
    if (text !== undefined) alternatives.push(text);
  }
  answer();
  handlers.onSpeechRecognized?.();
  handlers.onResults?.(alternatives);
}

export async function startSpeech(lang: string): Promise<void> {
  const Class = recognitionClass();
  if (!Class) throw new Error('this browser has no speech recogniser');
  current?.abort();
  const recognition = new Class();
  recognition.lang = lang;
  recognition.interimResults = true;
  recognition.maxAlternatives = 5;
  recognition.continuous = false;
  // Events of a recogniser that was replaced or destroyed are stale.
  const live = () => current === recognition;
  // Whether this recognition has given its outcome: a final result, no match or an error.
  let answered = false;
  const answer = () => {
    answered = true;
    return true;
  };
  recognition.onspeechstart = () => live() && handlers.onSpeechStart?.();
  recognition.onspeechend = () => live() && handlers.onSpeechEnd?.();
  recognition.onresult = (event) => live() && onResult(event, answer);
  // Speech that gave no text ends like a result with no alternatives; Chromium often
  // just ends without saying so.
  recognition.onnomatch = () => live() && answer() && handlers.onResults?.([]);
  recognition.onend = () => live() && !answered && answer() && handlers.onResults?.([]);
  recognition.onerror = (event) =>
    live() &&
    answer() &&
    handlers.onError?.({ code: event.error, message: event.message ?? event.error });
  current = recognition;
  recognition.start();
}

export async function destroySpeech(): Promise<void> {
  const recognition = current;
  current = null;
  recognition?.abort();
}

export function removeAllSpeechListeners(): void {
  handlers = {};
}
