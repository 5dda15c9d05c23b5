import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './app_text';
import { TextInput } from './app_text_input';

const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe("the app's text", () => {
  it.each([
    ['no weight', {}, 'SourceSansPro_400Regular', undefined],
    ['a medium weight', { fontWeight: '500' as const }, 'SourceSansPro_400Regular', 'normal'],
    ['bold', { fontWeight: 'bold' as const }, 'SourceSansPro_700Bold', 'normal'],
    ['600', { fontWeight: '600' as const }, 'SourceSansPro_700Bold', 'normal'],
    ['a numeric 700', { fontWeight: 700 as const }, 'SourceSansPro_700Bold', 'normal'],
  ])('with %s is set in the matching cut of Source Sans Pro', (_, style, family, weight) => {
    render(<Text style={[{ fontSize: 14 }, style]}>Pending Deliveries</Text>);
    expect(fontOf('Pending Deliveries')).toMatchObject({ fontFamily: family, fontSize: 14 });
    expect(fontOf('Pending Deliveries').fontWeight).toBe(weight);
  });

  it('keeps a font that the style names itself', () => {
    render(<Text style={{ fontFamily: 'monospace' }}>#1024</Text>);
    expect(fontOf('#1024').fontFamily).toBe('monospace');
  });

  it("lets a nested text inherit its parent's cut unless it asks for a weight", () => {
    render(
      <Text style={{ fontWeight: 'bold' }}>
        Total <Text>inherits</Text> <Text style={{ fontWeight: '400' }}>regular</Text>
      </Text>,
    );
    expect(fontOf('inherits').fontFamily).toBeUndefined();
    expect(fontOf('regular').fontFamily).toBe('SourceSansPro_400Regular');
  });

  it('sets a text field in Source Sans Pro too', () => {
    render(<TextInput accessibilityLabel="Email" style={{ fontSize: 13 }} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Email').props.style)).toMatchObject({
      fontFamily: 'SourceSansPro_400Regular',
      fontSize: 13,
    });
  });
});
