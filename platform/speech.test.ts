// Drives the native speech module through a fake recogniser that stores the listeners it is given.
// The handlers set before each test append to `passedOn`, so a test starts speech, plays events
// with `emit` and compares the ordered record. The central rule checked is that a recognition
// yields one outcome, and none once it has been destroyed.
jest.unmock('./speech');

type Listener = (event: never) => void;
/**
 * Keeps one listener per event name, and `remove` deletes by name. Old subscriptions must
 * therefore be removed before new ones are added, or they would delete their successors.
 */
const mockListeners = new Map<string, Listener>();
const mockRecogniser = {
  addListener: jest.fn((name: string, listener: Listener) => {
    mockListeners.set(name, listener);
    return { remove: () => mockListeners.delete(name) };
  }),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  start: jest.fn(),
  abort: jest.fn(),
};
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockRecogniser }));

/**
 * Loaded here and not by an import, because the mock factory needs `mockRecogniser` to be
 * initialised when the module first asks for the library.
 */
const speech = jest.requireActual<typeof import('./speech')>('./speech');

/** Plays one event of the native recogniser. */
function emit(name: string, event: unknown = null) {
  // Without a registered listener the event simply vanishes.
  mockListeners.get(name)?.(event as never);
}

const finalResult = (...texts: string[]) => ({
  isFinal: true,
  results: texts.map((transcript) => ({ transcript })),
});

/** What the recogniser passed on to the app, in order. */
let passedOn: unknown[][];

beforeEach(() => {
  passedOn = [];
  speech.setSpeechHandlers({
    onSpeechStart: () => passedOn.push(['speech start']),
    onPartialResults: (texts) => passedOn.push(['partial', texts]),
    onResults: (alternatives) => passedOn.push(['results', alternatives]),
    onError: (error) => passedOn.push(['error', error]),
  });
});

afterEach(() => speech.removeAllSpeechListeners());

test('starts in the language asked for, with partial results, once permitted', async () => {
  await speech.startSpeech('en-US');
  expect(mockRecogniser.start).toHaveBeenCalledWith(
    expect.objectContaining({ lang: 'en-US', interimResults: true }),
  );
  // Forgets the permitted start above, so the last check sees only the refused attempt.
  mockRecogniser.start.mockClear();
  mockRecogniser.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
  await expect(speech.startSpeech('en-US')).rejects.toThrow(/permission/);
  expect(mockRecogniser.start).not.toHaveBeenCalled();
});

test('passes on the start of speech, the best partial text and a final result', async () => {
  await speech.startSpeech('en-US');
  emit('speechstart');
  emit('result', { isFinal: false, results: [{ transcript: 'new ser' }, { transcript: 'few' }] });
  emit('result', finalResult('new service', 'few service'));
  expect(passedOn).toEqual([
    ['speech start'],
    ['partial', ['new ser']],
    ['results', ['new service', 'few service']],
  ]);
});

// "end" follows every case. It adds an empty result only when nothing was answered before, as in
// the last row.
test.each<[string, () => void, unknown[]]>([
  ['a final result', () => emit('result', finalResult('quiz')), ['results', ['quiz']]],
  ['no match', () => emit('nomatch'), ['results', []]],
  [
    'an error',
    () => emit('error', { error: 'network', message: 'offline' }),
    ['error', { code: 'network', message: 'offline' }],
  ],
  ['nothing', () => {}, ['results', []]],
])('ending after %s gives exactly one outcome', async (_case, before, outcome) => {
  await speech.startSpeech('en-US');
  before();
  emit('end');
  expect(passedOn).toEqual([outcome]);
});

// `destroySpeech` marks the recognition as answered before aborting, which keeps the later "end"
// silent.
test('a destroy aborts the mockRecogniser, and the end that follows reports nothing', async () => {
  await speech.startSpeech('en-US');
  await speech.destroySpeech();
  expect(mockRecogniser.abort).toHaveBeenCalled();
  emit('end');
  expect(passedOn).toEqual([]);
});

test('after the listeners are removed nothing is passed on', async () => {
  await speech.startSpeech('en-US');
  speech.removeAllSpeechListeners();
  expect(mockListeners.size).toBe(0);
});
