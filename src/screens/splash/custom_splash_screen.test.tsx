import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { NextScreen } from '@/navigation/restart';
import { CustomSplashScreen } from './custom_splash_screen';

const never = new Promise<NextScreen>(() => undefined);

describe('the splash layout', () => {
  it('puts the logo block below the watermark circle, not over it', () => {
    render(
      <NavigationContainer>
        <CustomSplashScreen
          title={<Text>V 1.0.0</Text>}
          loadingText={<Text>© Tovrin Duze 2026</Text>}
          backgroundColor="#FFFFFF"
          image={{ uri: 'logo.png' }}
          backgroundImage={{ uri: 'watermark.png' }}
          backgroundImageColor="#19E1E1E1"
          navigateAfterFuture={never}
        />
      </NavigationContainer>,
    );
    const circle = screen.getByTestId('splash-watermark');
    const circleStyle = StyleSheet.flatten(circle.props.style);
    // In the column's flow at the top left, 240 high: whatever follows starts below it.
    expect(circleStyle.position ?? 'relative').toBe('relative');
    expect(circleStyle).toMatchObject({ alignSelf: 'flex-start', height: 240, borderRadius: 120 });
    expect(screen.getByLabelText('Logo')).toBeTruthy();
  });
});
