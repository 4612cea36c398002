/*
 * Pins down how the text fields and cards treat what a screen passes them. The two fields differ
 * in who owns the text: `EditText` keeps its own and ignores a passed `value`, while `Input` shows
 * the screen's `value` and merely reports edits. The tests type through `userEvent`, which
 * respects a field's length limit and its refusal of edits as a device would, then compare the
 * reports with the text displayed. Style checks flatten the style first, so they see the merged
 * result.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Card } from './Card';
import { CardSection } from './CardSection';
import { CardView } from './CardView';
import { EditText } from './EditText';
import { Input } from './Input';

describe('EditText', () => {
  test('refuses an eleventh character and reports the whole text after each keystroke', async () => {
    const onChangeText = jest.fn();
    render(
      <EditText
        placeholder="Enter Mobile No."
        keyboardType="numeric"
        maxlength={10}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('Enter Mobile No.');
    // Eleven digits are typed. The last one is refused without a report, which leaves ten calls,
    // growing from '9' to '9876543210'.
    await userEvent.type(field, '98765432101');

    expect(onChangeText).toHaveBeenCalledTimes(10);
    expect(onChangeText).toHaveBeenNthCalledWith(1, '9');
    expect(onChangeText).toHaveBeenLastCalledWith('9876543210');
    expect(field).toHaveDisplayValue('9876543210');
  });

  test('keeps its own text: a passed value has no effect', async () => {
    const { rerender } = render(<EditText placeholder="Enter Mobile No." value="6999012345" />);
    const field = screen.getByPlaceholderText('Enter Mobile No.');
    expect(field).toHaveDisplayValue('');

    await userEvent.type(field, '68');
    // Drawing again with the same `value` would put the number back if the field obeyed it; '68'
    // staying shows that the typed text wins.
    rerender(<EditText placeholder="Enter Mobile No." value="6999012345" />);
    expect(field).toHaveDisplayValue('68');
  });

  test('starts from defaultValue', () => {
    render(<EditText placeholder="Enter Mobile No." defaultValue="6888" />);
    expect(screen.getByPlaceholderText('Enter Mobile No.')).toHaveDisplayValue('6888');
  });

  test('a disabled field takes no edits', async () => {
    const onChangeText = jest.fn();
    render(<EditText label="Mobile" disabled onChangeText={onChangeText} />);
    await userEvent.type(screen.getByLabelText('Mobile'), '12');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mobile')).not.toBeEnabled();
  });

  test('shows its label and error line, and passes on focus loss and submit', async () => {
    const onBlur = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <EditText
        label="Mobile No"
        errorMessage="Enter Mobile No"
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    expect(screen.getByText('Mobile No')).toBeOnTheScreen();
    expect(screen.getByText('Enter Mobile No')).toBeOnTheScreen();

    // After the character, `type` submits and then takes the focus away, so one call covers both
    // handlers. The counts of 1 show that submitting does not cause a second blur.
    await userEvent.type(screen.getByLabelText('Mobile No'), '1', { submitEditing: true });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Input', () => {
  // Absent and empty are different requests: without a label the caption line is still drawn, with
  // nothing in it, while the empty text removes the line. A screen that swaps one for the other
  // changes the field's layout.
  test.each([
    ['absent', 1, undefined],
    ['the empty text', 0, ''],
    ['a caption', 1, 'Address'],
  ])('a label that is %s gives %i caption line(s)', (_name, lines, label) => {
    render(<Input label={label} placeholder="Chassis No" testID="chassis" />);
    // The caption's test ID is the field's own with '-label' added. `queryAll` gives an empty
    // array for no match, so the case of 0 lines can be counted instead of throwing.
    expect(screen.queryAllByTestId('chassis-label')).toHaveLength(lines);
  });

  test('an absent label gives an empty caption line', () => {
    render(<Input placeholder="Chassis No" testID="chassis" />);
    // The match must be exact, because every text contains the empty one and would pass a partial
    // comparison.
    expect(screen.getByTestId('chassis-label')).toHaveTextContent('', { exact: true });
  });

  test('shows the value the screen owns and reports edits without changing it itself', async () => {
    const onChangeText = jest.fn();
    render(<Input label="Nature of Complaint" value="Leak" onChangeText={onChangeText} />);
    const box = screen.getByLabelText('Nature of Complaint');
    expect(box).toHaveDisplayValue('Leak');

    await userEvent.type(box, 's');
    expect(onChangeText).toHaveBeenLastCalledWith('Leaks');
    // The spy does not feed 'Leaks' back into `value`, so the box returns to 'Leak'. A screen has
    // to store each report for typing to show.
    expect(box).toHaveDisplayValue('Leak');
  });

  test('editable false shows the value and refuses edits', async () => {
    const onChangeText = jest.fn();
    render(
      <Input label="Mobile No" value="6999012345" editable={false} onChangeText={onChangeText} />,
    );
    const box = screen.getByLabelText('Mobile No');
    await userEvent.type(box, '9');
    expect(box).toHaveDisplayValue('6999012345');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('honours maxLength', async () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="OTP" maxLength={4} onChangeText={onChangeText} />);
    // No `value` is passed, so the typed text builds up in the box itself: four reports, and the
    // fifth digit is dropped.
    await userEvent.type(screen.getByPlaceholderText('OTP'), '12345');
    expect(onChangeText).toHaveBeenLastCalledWith('1234');
    expect(onChangeText).toHaveBeenCalledTimes(4);
  });

  // A multi-line box draws its text from the top whatever the screen asks; a one-line box
  // keeps the platform's automatic placement even when asked otherwise.
  test.each([
    ['multi-line, asked for the top', true, { textAlignVertical: 'top' as const }, 'top'],
    ['multi-line, asked for nothing', true, {}, 'top'],
    ['multi-line, asked for the centre', true, { textAlignVertical: 'center' as const }, 'top'],
    ['one-line, asked for the top', false, { textAlignVertical: 'top' as const }, undefined],
    ['one-line, asked for nothing', false, {}, undefined],
  ])('%s: merges the caller style, the kit placing the text', (_case, multiline, asked, placed) => {
    render(
      <Input
        label="Description"
        style={{ height: 150, width: 180, ...asked }}
        multiline={multiline}
        autoCapitalize="characters"
      />,
    );
    const box = screen.getByLabelText('Description');
    // `flatten` turns nested or registered styles into one object in which later entries win, the
    // same result that is drawn.
    const look = StyleSheet.flatten(box.props.style);
    // Height and width come from the caller and the border from the kit, so the caller's style is
    // added to the kit's and does not replace it.
    expect(look).toMatchObject({ height: 150, width: 180, borderWidth: 1 });
    // For a one-line box the property must be missing altogether, even when the caller asked for
    // 'top'.
    expect(look.textAlignVertical).toBe(placed);
    expect(box.props.multiline).toBe(multiline);
    expect(box.props.autoCapitalize).toBe('characters');
  });
});

describe('cards', () => {
  test('CardView keeps its raised, rounded look under the caller margins', () => {
    render(
      <CardView style={{ margin: 12, padding: 6 }} testID="product">
        <Text>Product Details</Text>
      </CardView>,
    );
    const look = StyleSheet.flatten(screen.getByTestId('product').props.style);
    // The radius and the clipping are the card's own; the margin and padding are the caller's.
    // Both must survive the merge.
    expect(look).toMatchObject({ borderRadius: 4, overflow: 'hidden', margin: 12, padding: 6 });
    // The raised look may be drawn with either property, so the test accepts whichever is set and
    // does not fix its value.
    expect(look.boxShadow ?? look.elevation).toBeDefined();
    expect(screen.getByText('Product Details')).toBeOnTheScreen();
  });

  test('Card and CardSection draw their children', () => {
    render(
      <Card>
        <CardSection>
          <Text>Inside</Text>
        </CardSection>
      </Card>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });
});
