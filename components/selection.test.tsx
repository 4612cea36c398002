/*
 * Drives the two dropdowns as a customer would: press the field, type a search, press a row, Clear
 * or the backdrop, then look at what is drawn and reported. `ModelField` plays the screen, holding
 * the chosen text and passing it back as `input`, so a choice is seen to travel from the list
 * through `onSelected` and into the field. Fake timers hold back the list's delayed growth until
 * `settle` lets it run.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { i18n } from '../i18n';
import { DropdownWOBorder } from './DropdownWOBorder';
import { NewDropdown } from './NewDropdown';
import type { SelectItem } from './selectItems';

const places: SelectItem[] = [
  { ID: 1, Description: 'Riverbank' },
  { ID: 2, Description: 'Silverbank' },
  { ID: 3, Description: 'Hilltop' },
];

const feedbackTypes: SelectItem[] = [
  { ID: '1', Description: 'General' },
  { ID: '2', Description: 'Installation' },
];

/** A screen that owns the chosen text, as the screens of the app do. */
function ModelField({ data, onSelected }: { data: unknown; onSelected?: jest.Mock }) {
  // Starts with the same text that "Clear" reports, so an untouched field and a cleared one hold
  // the same value.
  const [model, setModel] = useState('---Select---');
  return (
    <NewDropdown
      label="Model"
      input={model}
      data={data}
      onSelected={(id, description) => {
        // The spy gets both arguments as they came. The state keeps the description alone, so the
        // ID can be checked only through the spy.
        onSelected?.(id, description);
        setModel(description);
      }}
    />
  );
}

// The list grows its window of drawn rows on a 50 ms timer after every change. With real
// timers that timer fires between the awaited steps of a slow run, outside act(); on fake
// timers it runs only where a test lets the list settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers waiting now and leaves any they set for the next call, so one call is one step
 * of the list's growth. `act` applies the redraw before the next check.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

/**
 * Looks for buttons inside the list alone, which leaves out the field and "Clear". `getByTestId`
 * throws when the list is not drawn, so an empty result means an open panel without rows, not a
 * closed one.
 */
const rowNames = () =>
  within(screen.getByTestId('new-dropdown-panel-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

/**
 * The field is found by its label rather than by the text it shows, so the same call reopens it
 * after a choice has changed that text.
 */
async function openModel(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'Model' }));
}

describe('NewDropdown', () => {
  test('shows its caption and the text the screen passes, and opens the list on a press', async () => {
    const user = userEvent.setup();
    render(<ModelField data={places} />);
    expect(screen.getByText('Model')).toBeOnTheScreen();
    expect(screen.getByText('---Select---')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();

    await openModel(user);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Riverbank', 'Silverbank', 'Hilltop']);
  });

  test.each([
    ['BANK', ['Riverbank', 'Silverbank']],
    ['R', ['Riverbank', 'Silverbank']],
    ['L', ['Silverbank', 'Hilltop']],
    [' r', []],
  ])('the search %j lists %j', async (search, expected) => {
    const user = userEvent.setup();
    render(<ModelField data={places} />);
    await openModel(user);
    await user.type(screen.getByPlaceholderText('Search'), search);
    expect(rowNames()).toEqual(expected);
  });

  test('clearing the search lists the whole list again', async () => {
    const user = userEvent.setup();
    render(<ModelField data={places} />);
    await openModel(user);
    await user.type(screen.getByPlaceholderText('Search'), 'top');
    expect(rowNames()).toEqual(['Hilltop']);
    await user.clear(screen.getByPlaceholderText('Search'));
    expect(rowNames()).toEqual(['Riverbank', 'Silverbank', 'Hilltop']);
  });

  test('choosing a row reports its ID unchanged and its description, then closes', async () => {
    const user = userEvent.setup();
    const onSelected = jest.fn();
    render(<ModelField data={feedbackTypes} onSelected={onSelected} />);
    await openModel(user);
    await user.press(screen.getByRole('button', { name: 'General' }));

    // The ID went in as the text '1' and must come out as one: the number 1 would fail this check.
    expect(onSelected).toHaveBeenCalledWith('1', 'General');
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
    // Looking inside the field's button shows that the description came back through the screen's
    // state and `input`, and is not a leftover row.
    expect(
      within(screen.getByRole('button', { name: 'Model' })).getByText('General'),
    ).toBeOnTheScreen();
  });

  test('"Clear" reports the number 0 and "---Select---", then closes', async () => {
    const user = userEvent.setup();
    const onSelected = jest.fn();
    render(<ModelField data={places} onSelected={onSelected} />);
    await openModel(user);
    await user.press(screen.getByRole('button', { name: 'Clear' }));

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(0, '---Select---');
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
  });

  test('in another language the prompt and the panel are drawn in it, and "Clear" still reports "---Select---"', async () => {
    i18n.addResourceBundle('hi', 'translation', {
      common: { nothingChosen: '---चुनें---' },
      controls: { selection: { search: 'खोजें', clear: 'हटाएँ' } },
    });
    await act(() => i18n.changeLanguage('hi'));
    try {
      const user = userEvent.setup();
      const onSelected = jest.fn();
      render(<ModelField data={places} onSelected={onSelected} />);
      // The state still holds '---Select---'. The prompt is translated when it is drawn, not where
      // it is stored, which is why "Clear" can report one fixed text in either language.
      expect(screen.getByText('---चुनें---')).toBeOnTheScreen();
      expect(screen.queryByText('---Select---')).not.toBeOnTheScreen();

      await openModel(user);
      expect(screen.getByPlaceholderText('खोजें')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Riverbank' }));
      // A real description is drawn as it is, whatever the language. `getByText` also fails on two
      // matches, so the row must be gone and the field alone shows the name.
      expect(screen.getByText('Riverbank')).toBeOnTheScreen();

      await openModel(user);
      await user.press(screen.getByRole('button', { name: 'हटाएँ' }));
      expect(onSelected).toHaveBeenLastCalledWith(0, '---Select---');
      expect(screen.getByText('---चुनें---')).toBeOnTheScreen();

      // The same mounted field follows the change of language, with no new choice and no new
      // `input`.
      await act(() => i18n.changeLanguage('en'));
      expect(screen.getByText('---Select---')).toBeOnTheScreen();
    } finally {
      // The `i18n` instance is shared by the tests of this file, and others look for the English
      // "Search" and "Clear". Switching back in `finally` keeps one failed expectation here from
      // failing those too.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test('the backdrop closes the list without a report, and reopening keeps the search', async () => {
    const user = userEvent.setup();
    const onSelected = jest.fn();
    render(<ModelField data={places} onSelected={onSelected} />);
    await openModel(user);
    await user.type(screen.getByPlaceholderText('Search'), 'L');
    await user.press(screen.getByRole('button', { name: 'Close list' }));

    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
    expect(onSelected).not.toHaveBeenCalled();

    await openModel(user);
    // Closing hides the panel but does not reset its search, so the rows on reopening are those
    // matching 'L' and not the whole list.
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('L');
    expect(rowNames()).toEqual(['Silverbank', 'Hilltop']);
  });

  test('a new list from the screen is listed whole under the old search text', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<ModelField data={places} />);
    await openModel(user);
    await user.type(screen.getByPlaceholderText('Search'), 'bank');
    expect(rowNames()).toEqual(['Riverbank', 'Silverbank']);

    // `rerender` keeps the mounted component and its state, so the panel stays open with 'bank'
    // typed. Neither new description contains 'bank', so seeing both rows proves the old search is
    // not applied to the new list.
    rerender(<ModelField data={feedbackTypes} />);
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('bank');
    expect(rowNames()).toEqual(['General', 'Installation']);

    // The next edit of the search searches the new list.
    await user.type(screen.getByPlaceholderText('Search'), 'x');
    expect(rowNames()).toEqual([]);
  });

  test.each([
    ['an empty record', {}],
    ['nothing', undefined],
  ])('a list that is %s shows no rows, and still offers "Clear"', async (_name, data) => {
    const user = userEvent.setup();
    render(<ModelField data={data} />);
    await openModel(user);
    expect(rowNames()).toEqual([]);
    await user.type(screen.getByPlaceholderText('Search'), 'a');
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
  });

  test('stays a virtualised list with thousands of items', async () => {
    const user = userEvent.setup();
    const many = Array.from({ length: 5000 }, (_, i) => ({ ID: i, Description: `Town ${i}` }));
    render(<ModelField data={many} />);
    await openModel(user);
    // Two steps give the drawn window a chance to grow, so the limit of 100 rows is checked on
    // more than the first draw.
    settle();
    settle();
    const drawn = rowNames();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);

    // The last of the 5000 items is found although fewer than 100 rows were drawn: the search goes
    // over the data, not over the rows on screen.
    await user.type(screen.getByPlaceholderText('Search'), 'town 4999');
    expect(rowNames()).toEqual(['Town 4999']);
  });
});

describe('DropdownWOBorder', () => {
  // ID and description are the same text here, so a choice reports that text twice.
  const occupations = ['Service', 'Self Employed', 'Ex-service'].map((text) => ({
    ID: text,
    Description: text,
  }));

  test('shows a single space and then the text, and has no "Clear"', async () => {
    const user = userEvent.setup();
    const onSelected = jest.fn();
    render(
      <DropdownWOBorder
        input="Occupation"
        placeholder="Occupation"
        data={occupations}
        onSelected={onSelected}
        sawidth={324}
      />,
    );
    const field = screen.getByRole('button', { name: 'Occupation' });
    // Compared as drawn: the default matcher would trim the leading space away.
    expect(
      within(field).getByText(' Occupation', { normalizer: (text) => text }),
    ).toBeOnTheScreen();

    await user.press(field);
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Self Employed' }));
    expect(onSelected).toHaveBeenCalledWith('Self Employed', 'Self Employed');
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
  });

  test('is as wide as sawidth', () => {
    render(<DropdownWOBorder input="City" data={[]} sawidth={300} testID="city" />);
    // The caller sets the width alone; the height of 55 is the field's own.
    expect(screen.getByTestId('city')).toHaveStyle({ width: 300, height: 55 });
  });
});
