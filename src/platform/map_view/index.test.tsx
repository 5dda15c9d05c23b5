/*
 * Checks when the phone's map view draws the native map and when it shows the missing-key notice
 * instead, first on its own and then inside the order map screen. Each case sets `mockExtra`
 * before it renders, and the mocked expo-constants hands that value to the map view as it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/app_config';
import type { Order } from '@/data_model/order_mini_response';
import { launcher } from '@/platform/launcher/fake';
import { renderScreen, resetAppState, settle } from '@test/render_app';
import { mapView } from './index';
import type { MapViewProps } from './types';

// The screens reach the map view through the platform layer, which jest hands its fake: here they
// get the phone's own.
jest.mock('./fake', () => jest.requireActual('./index'));

// react-native-maps ships no jest mock: a stand-in that shows it was asked to draw.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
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
    // A getter, so the value is read when the map renders; a plain property would be fixed when
    // the module loads, before a case has set it.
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
  // Only a literal true draws the map, so an `extra` without the field counts as no key.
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

describe('the order map of a build without a Maps key', () => {
  const order: Order = {
    id: 41,
    code: 'ORD-41',
    lat: 6.6885,
    lang: -1.6244,
    location_available: true,
    links: {} as Order['links'],
  };

  it('shows the notice and still hands the way over to Google Maps', async () => {
    mockExtra = { hasMapsKey: false };
    resetAppState();
    renderScreen('SingleOrderMap', { order, statusColor: '#0084B4' });
    await settle();
    expect(
      screen.getByText(
        'The map is not available in this build: it was made without a Google Maps key.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Directions'));
    await settle();
    // The whole list is compared, so one press must open exactly one address, with `lat` before
    // `lang`.
    expect(launcher.opened).toEqual([
      `${AppConfig.web_map_origin}/maps/search/?api=1&query=6.6885,-1.6244`,
    ]);
  });
});
