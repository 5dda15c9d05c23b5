/*
 * Makes a match on rendered elements fail on purpose and reads the message, which has to hold the
 * short form describeElement builds. That form must already be installed on the elements'
 * prototype when these tests run.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

function failureOf(check: () => void): string {
  try {
    check();
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try, so a check that passes is not mistaken for a failure message.
  throw new Error('the check passed');
}

describe('a failing match on rendered elements', () => {
  it.each([
    [
      'a labelled button',
      () => <Pressable accessibilityRole="button" accessibilityLabel="Confirm" />,
      () => screen.getAllByLabelText('Confirm'),
      '{"accessibilityLabel": "Confirm", "accessibilityRole": "button", "type": "View"}',
    ],
    [
      'a text with a number in it',
      () => <Text testID="count">All Pending ({2})</Text>,
      () => screen.getAllByTestId('count'),
      '{"testID": "count", "text": "All Pending (2)", "type": "Text"}',
    ],
  ])('prints %s by its type and names, not its fiber', (_, Shown, found, printed) => {
    render(
      <View>
        <Shown />
      </View>,
    );
    const message = failureOf(() => expect(found()).toHaveLength(2));
    expect(message).toContain(printed);
    expect(message).not.toContain('_fiber');
  });
});
