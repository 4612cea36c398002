/*
 * Takes one lazy screen through a failed load and a second try, with the error boundary's Restart
 * as the link between them.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '../../test/render';
import { ErrorBoundary } from '../ErrorBoundary';
import { lazyScreen } from './lazyScreen';

// React reports the caught render error on the console as well.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function Loaded() {
  return <Text>the section</Text>;
}

test('a screen whose chunk could not be fetched is fetched again on Restart', async () => {
  // Rejects once and then resolves, like a phone that was offline for the first request.
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed: offline'))
    .mockResolvedValue(Loaded);
  const Later = lazyScreen(load);
  render(
    <ErrorBoundary>
      <Later />
    </ErrorBoundary>,
  );
  await screen.findByText('Something went wrong');

  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  await screen.findByText('the section');
  // One call for the failed draw and one after Restart; a lazy component left in place would
  // rethrow its stored failure without a second call.
  expect(load).toHaveBeenCalledTimes(2);
});
