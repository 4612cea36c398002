import { useDrawerStatus } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DrawnOnceOpened } from './DrawnOnceOpened.web';

jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: jest.fn() }));

const status = jest.mocked(useDrawerStatus);

function Panel() {
  return (
    <DrawnOnceOpened>
      <Text>entries</Text>
    </DrawnOnceOpened>
  );
}

// In a browser the drawer opens by its button alone, so its content waits for the first opening.
test('the drawer content is drawn from the first opening on, and kept once the drawer closes', () => {
  status.mockReturnValue('closed');
  const { rerender } = render(<Panel />);
  expect(screen.queryByText('entries')).toBeNull();

  // Opened, then closed again: the entries stay, so the next opening slides them at once.
  for (const now of ['open', 'closed'] as const) {
    status.mockReturnValue(now);
    rerender(<Panel />);
    expect(screen.getByText('entries')).toBeTruthy();
  }
});
