/*
 * Tests the browser speech module with a fake recogniser class placed on the global scope, where
 * the module looks it up at each call. `startSpeech` creates an instance, the test fetches it from
 * `FakeRecognition.made` and fires its event callbacks by hand, and the mocked handlers show what
 * reached the app. The module keeps its current recognition between tests, so each test that needs
 * one starts its own.
 */
import * as speech from './speech.web';
import type { SpeechHandlers } from './speechTypes';

/**
 * Mirrors the browser's result shape: an indexed list of alternatives that also carries `isFinal`.
 */
type Alternatives = string[] & { isFinal: boolean };

class FakeRecognition {
  /**
   * `startSpeech` does not return its recognition, so instances are recorded here in order of
   * creation.
   */
  static made: FakeRecognition[] = [];
  lang = '';
  interimResults = false;
  maxAlternatives = 1;
  /**
   * Starts as true so that the test for false proves `startSpeech` sets it.
   */
  continuous = true;
  onspeechstart: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onnomatch: (() => void) | null = null;
  onend: (() => void) | null = null;
  aborted = false;
  constructor() {
    FakeRecognition.made.push(this);
  }
  /**
   * Nothing happens by itself; tests decide when events arrive.
   */
  start() {}
  abort() {
    this.aborted = true;
  }
  /** Delivers result segments, each a list of alternatives. */
  deliver(segments: string[][], isFinal: boolean) {
    // Every segment of one delivery gets the same `isFinal`; the module looks at the last
    // segment's flag.
    const results = segments.map((texts) =>
      Object.assign(
        texts.map((transcript) => ({ transcript })),
        { isFinal },
      ),
    ) as unknown as Alternatives[];
    this.onresult?.({ resultIndex: 0, results });
  }
}

const scope = globalThis as Record<string, unknown>;
let handlers: Required<
  Pick<SpeechHandlers, 'onSpeechStart' | 'onPartialResults' | 'onResults' | 'onError'>
>;

beforeEach(() => {
  FakeRecognition.made = [];
  // With the standard name absent, the lookup falls back to the prefixed one.
  delete scope.SpeechRecognition;
  scope.webkitSpeechRecognition = FakeRecognition;
  handlers = {
    onSpeechStart: jest.fn(),
    onPartialResults: jest.fn(),
    onResults: jest.fn(),
    onError: jest.fn(),
  };
  speech.setSpeechHandlers(handlers);
});

afterAll(() => {
  delete scope.webkitSpeechRecognition;
});

test('a browser without a recogniser reports none and cannot start', async () => {
  delete scope.webkitSpeechRecognition;
  expect(speech.isSpeechAvailable()).toBe(false);
  await expect(speech.startSpeech('en-US')).rejects.toThrow(/no speech recogniser/);
});

test('starts one recognition in the language asked for, with partial results', async () => {
  expect(speech.isSpeechAvailable()).toBe(true);
  await speech.startSpeech('en-US');
  const [recognition] = FakeRecognition.made;
  expect(recognition).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false });
  recognition.onspeechstart?.();
  expect(handlers.onSpeechStart).toHaveBeenCalled();
});

// Segments are joined without a separator, so the space must come from the text: "dealer" and "
// near" give "dealer near".
test('partial segments are joined into one heard text', async () => {
  await speech.startSpeech('en-US');
  FakeRecognition.made[0].deliver([['dealer'], [' near']], false);
  expect(handlers.onPartialResults).toHaveBeenCalledWith(['dealer near']);
});

test('a final result gives its alternatives, best first', async () => {
  await speech.startSpeech('en-US');
  FakeRecognition.made[0].deliver([['new service', 'few service']], true);
  expect(handlers.onResults).toHaveBeenCalledWith(['new service', 'few service']);
});

test('no match ends like an empty result; an error is passed on with its code', async () => {
  await speech.startSpeech('en-US');
  FakeRecognition.made[0].onnomatch?.();
  expect(handlers.onResults).toHaveBeenCalledWith([]);
  // This error carries no message, so its code is used for both fields.
  FakeRecognition.made[0].onerror?.({ error: 'not-allowed' });
  expect(handlers.onError).toHaveBeenCalledWith({ code: 'not-allowed', message: 'not-allowed' });
});

// The number is how often `onResults` runs. An error counts 0 there because its single outcome
// goes to `onError`, and the final sum of both must be 1 in each row.
test.each<[string, (recognition: FakeRecognition) => void, number]>([
  ['nothing', () => {}, 1],
  ['a final result', (recognition) => recognition.deliver([['quiz']], true), 1],
  ['an error', (recognition) => recognition.onerror?.({ error: 'network' }), 0],
  ['no match', (recognition) => recognition.onnomatch?.(), 1],
])('ending after %s gives one outcome in all', async (_case, before, results) => {
  await speech.startSpeech('en-US');
  const [recognition] = FakeRecognition.made;
  recognition.onspeechstart?.();
  before(recognition);
  recognition.onend?.();
  expect(handlers.onResults).toHaveBeenCalledTimes(results);
  expect(
    (handlers.onResults as jest.Mock).mock.calls.length +
      (handlers.onError as jest.Mock).mock.calls.length,
  ).toBe(1);
});

test('a destroyed or replaced recognition is aborted and its late events are dropped', async () => {
  await speech.startSpeech('en-US');
  // The second start aborts the first recognition and becomes the current one; callbacks compare
  // themselves with the current one, so the first's late result is dropped.
  await speech.startSpeech('en-US');
  const [first, second] = FakeRecognition.made;
  expect(first.aborted).toBe(true);
  first.deliver([['sales']], true);
  expect(handlers.onResults).not.toHaveBeenCalled();

  // Destroying leaves no current recognition, which makes the second one stale too.
  await speech.destroySpeech();
  expect(second.aborted).toBe(true);
  second.deliver([['sales']], true);
  expect(handlers.onResults).not.toHaveBeenCalled();
});

test('after the listeners are removed nothing is passed on', async () => {
  await speech.startSpeech('en-US');
  // The recognition itself keeps running; its result finds an empty handler set.
  speech.removeAllSpeechListeners();
  FakeRecognition.made[0].deliver([['quiz']], true);
  expect(handlers.onResults).not.toHaveBeenCalled();
});
