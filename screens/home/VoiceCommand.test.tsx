/*
 * Plays the speech recogniser's part against the voice button: a test presses the button, emits
 * speech events through the fake and checks the panel, the alerts, the log and the navigation
 * calls. Navigation is a mock and time is faked, because a final result opens its sections only
 * after a delay. Most tests go through startListening, which leaves the panel open. The language
 * is shared between tests, so the Hindi ones set it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { navigateByName } from '../../app/core/navigationRef';
import { switchLanguage } from '../../i18n';
import { fakeAlerts, fakeLog, fakeSpeech as speech } from '../../test/fakes';
import { VoiceCommand } from './VoiceCommand';

// The component navigates through this module and not through a prop, so the calls are caught
// here.
jest.mock('../../app/core/navigationRef', () => ({ navigateByName: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Some tests compare the whole list of calls or expect none, so calls from an earlier test must
  // not remain.
  (navigateByName as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Everything the recogniser's callbacks set off, promise chains included. */
async function recogniser(event: () => void) {
  // The async form of act also waits for promise callbacks. With the plain form, a test would look
  // at the screen before the steps that follow a start or destroy had run.
  await act(async () => {
    event();
  });
}

/**
 * The press alone does not open the panel; the recogniser's start event does, so both are needed
 * here.
 */
async function startListening() {
  render(<VoiceCommand />);
  await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'Voice command' })));
  await recogniser(speech.emitSpeechStart);
}

describe('the listening panel', () => {
  test('waits for the start of speech, shows SPEAK and says so, then the heard text in capitals', async () => {
    // Set before the press, so that an announcement made too early would be caught as well.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<VoiceCommand />);
    await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'Voice command' })));
    expect(speech.startSpeech).toHaveBeenCalledWith('en-US');
    expect(screen.queryByText('SPEAK')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();

    await recogniser(speech.emitSpeechStart);
    expect(screen.getByText('SPEAK')).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Listening. Speak now');
    announce.mockRestore();
    expect(screen.queryByRole('button', { name: 'Voice command' })).toBeNull();

    // Of the two partial texts, the later and longer one is expected on the panel.
    await recogniser(() => speech.emitPartialResults(['dealer', 'dealer near']));
    expect(screen.getByText('DEALER NEAR')).toBeTruthy();
  });

  // These two codes are ordinary ends of listening: they reach the log, but the customer gets no
  // alert.
  test.each([
    ['no speech', 'no-speech', 'No speech was detected.'],
    ['a stop asked for', 'aborted', 'Recognition was aborted.'],
  ])('%s closes the panel silently and is logged', async (_case, code, message) => {
    await startListening();
    await recogniser(() => speech.emitSpeechError(code, message));
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(speech.destroySpeech).toHaveBeenCalled();
    expect(fakeLog.logLines().join('\n')).toContain(code);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    // Goes well past the 500 ms delay of a navigation, to show that none was scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigateByName).not.toHaveBeenCalled();
  });

  // With these codes listening cannot work at all, so the customer is told, unlike with the two
  // silent ones above.
  test.each([
    ['no permission', 'not-allowed'],
    ['no network', 'network'],
    ['no service', 'service-not-allowed'],
    ['no microphone', 'audio-capture'],
  ])('%s closes the panel and says voice commands are not available', async (_case, code) => {
    await startListening();
    await recogniser(() => speech.emitSpeechError(code, 'failed'));
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(screen.queryByTestId('voice-panel')).toBeNull();
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'Voice commands are not available right now.',
    );
    expect(fakeLog.logLines().join('\n')).toContain(code);
  });

  test('a recogniser that cannot start is logged, said, and the button stays', async () => {
    // Fails the next start only. No start event follows, so the button has to stay without the
    // panel ever opening.
    speech.startSpeech.mockRejectedValueOnce(new Error('permission refused'));
    render(<VoiceCommand />);
    await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'Voice command' })));
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(fakeLog.logLines().join('\n')).toMatch(/permission refused/);
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'Voice commands are not available right now.',
    );
  });

  test('a failed destroy is logged and the button comes back all the same', async () => {
    // The failure waits until the component first destroys the recogniser; the result emitted
    // below must still bring the button back.
    speech.destroySpeech.mockRejectedValueOnce(new Error('recogniser busy'));
    await startListening();
    await recogniser(() => speech.emitResults(['hello']));
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(fakeLog.logLines().join('\n')).toMatch(/recogniser busy/);
  });

  test('without a recogniser no button is drawn', () => {
    // Has to be set before drawing, since the component is expected not even to register its
    // handlers.
    speech.setSpeechAvailable(false);
    render(<VoiceCommand />);
    expect(screen.queryByRole('button', { name: 'Voice command' })).toBeNull();
    expect(speech.setSpeechHandlers).not.toHaveBeenCalled();
  });
});

describe('a final result', () => {
  // Each row pairs the heard alternatives with the sections expected to open. Several alternatives
  // can each open one, but the two ending in "service" give NewService alone, without Service.
  // Unknown words and an empty result open nothing.
  test.each([
    [
      ['sales', 'service'],
      ['Sales', 'Service'],
    ],
    [['new service', 'few service'], ['NewService']],
    [
      ['parts', 'sales'],
      ['Parts', 'Sales'],
    ],
    [['customer support'], ['Communication']],
    [['good morning'], []],
    [[], []],
  ])('%j closes the panel at once and opens %j 500 ms later, in order', async (heard, targets) => {
    await startListening();
    await recogniser(() => speech.emitResults(heard));
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();

    // 499 ms and then 1 ms pin the delay to exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(navigateByName).not.toHaveBeenCalled();
    await recogniser(() => jest.advanceTimersByTime(1));
    // Comparing the full list checks the order and rules out extra calls, which a check for a
    // single call would miss.
    expect((navigateByName as jest.Mock).mock.calls).toEqual(targets.map((target) => [target]));
  });

  test('a scheduled navigation closes a panel opened meanwhile', async () => {
    await startListening();
    await recogniser(() => speech.emitResults(['quiz']));
    // No fake time has passed since the result, so the new panel opens while the navigation is
    // still waiting.
    await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'Voice command' })));
    await recogniser(speech.emitSpeechStart);
    expect(screen.getByText('SPEAK')).toBeTruthy();
    await recogniser(() => jest.advanceTimersByTime(500));
    expect(navigateByName).toHaveBeenCalledWith('Quiz');
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
  });

  test('navigates even when the component has gone in the meantime', async () => {
    await startListening();
    await recogniser(() => speech.emitResults(['feedback']));
    // Going away must not cancel the navigation that is already scheduled.
    screen.unmount();
    await recogniser(() => jest.advanceTimersByTime(500));
    expect(navigateByName).toHaveBeenCalledWith('Feedback');
  });
});

test('going away destroys the recogniser, then removes its listeners', async () => {
  render(<VoiceCommand />);
  expect(speech.hasSpeechListener()).toBe(true);
  const order: string[] = [];
  // Both fakes write to one list, which is how the order between two separate mocks can be
  // checked.
  speech.destroySpeech.mockImplementationOnce(async () => {
    order.push('destroy');
  });
  speech.removeAllSpeechListeners.mockImplementationOnce(() => {
    order.push('remove');
  });
  // Unmounting inside the helper lets the asynchronous clean-up finish before the list is read.
  await recogniser(() => screen.unmount());
  expect(order).toEqual(['destroy', 'remove']);
});

describe('in Hindi', () => {
  afterEach(async () => {
    // The language outlives a test, so without this the English names looked up elsewhere would
    // not be found.
    await act(() => switchLanguage('en'));
  });

  test('the recogniser listens for hi-IN, the panel speaks Hindi and a Hindi name opens its section', async () => {
    await act(() => switchLanguage('hi'));
    render(<VoiceCommand />);
    // The button's label is translated too, so it has to be found by its Hindi name.
    await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'आवाज़ से चलाएँ' })));
    expect(speech.startSpeech).toHaveBeenCalledWith('hi-IN');
    await recogniser(speech.emitSpeechStart);
    expect(screen.getByText('बोलिए')).toBeTruthy();
    // The phrase holds more than the section's name, and the route it opens keeps its English
    // name.
    await recogniser(() => speech.emitResults(['पुर्जे चाहिए']));
    act(() => jest.advanceTimersByTime(500));
    expect(navigateByName).toHaveBeenCalledWith('Parts');
  });

  test('back in English the recogniser is asked for en-US again', async () => {
    await act(() => switchLanguage('hi'));
    await act(() => switchLanguage('en'));
    render(<VoiceCommand />);
    await recogniser(() => fireEvent.press(screen.getByRole('button', { name: 'Voice command' })));
    // Only the latest start counts here, so starts recorded earlier do not matter.
    expect(speech.startSpeech).toHaveBeenLastCalledWith('en-US');
  });
});
