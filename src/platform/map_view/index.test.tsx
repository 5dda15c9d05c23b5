import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapView } from './index';
import type { MapViewProps } from './types';

// react-native-maps ships no jest mock: a stand-in that shows it was asked to draw.
jest.mock('react-native-maps', () => {
  const { Text: NativeText } = jest.requireActual('react-native');
  const GoogleMapStandIn = () => <NativeText>native map</NativeText>;
  return {
    __esModule: true,
    default: GoogleMapStandIn,
    Marker: () => null,
    PROVIDER_GOOGLE: 'google',
  };
});

let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const props: MapViewProps = {
  initialCamera: { target: { latitude: 23.6, longitude: 58.5 }, zoom: 12 },
  markers: [],
};

describe("the phone's map view", () => {
  it.each([
    ['with a Maps key', { hasMapsKey: true }, true],
    ['without a Maps key', { hasMapsKey: false }, false],
    ['from a build that does not say', {}, false],
  ])('%s', async (_, buildExtra, drawsMap) => {
    mockExtra = buildExtra;
    render(
      <>
        <mapView.MapView {...props} />
        <Text>directions button</Text>
      </>,
    );
    expect(await screen.findByText('directions button')).toBeTruthy();
    expect(screen.queryByText('native map') !== null).toBe(drawsMap);
    expect(
      screen.queryByText(
        'The map is not available in this build: it was made without a Google Maps key.',
      ) !== null,
    ).toBe(!drawsMap);
  });
});
