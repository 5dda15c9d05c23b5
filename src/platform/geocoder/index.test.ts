/*
 * Tests the phone's geocoder against a mocked Expo look-up that succeeds, fails or never settles.
 * Fake timers let the 20-second limit pass at once and let each test count the timers still
 * pending.
 */
import * as Location from 'expo-location';

import { geocoder } from './index';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  reverseGeocode.mockReset();
});

describe("the phone's geocoder", () => {
  it('hands on the places it finds and leaves no timer behind', async () => {
    // The second place has only nulls, which must come out as empty strings; `city` comes out as
    // `locality`.
    reverseGeocode.mockResolvedValue([
      { name: 'Osu', city: 'Accra', country: 'Ghana' },
      { name: null, city: null, country: null },
    ]);
    await expect(geocoder.placemarksFor(5.6, -0.18)).resolves.toEqual([
      { name: 'Osu', locality: 'Accra', country: 'Ghana' },
      { name: '', locality: '', country: '' },
    ]);
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 5.6, longitude: -0.18 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a failed look-up and leaves no timer behind', async () => {
    reverseGeocode.mockRejectedValue(new Error('Geocoder unavailable'));
    await expect(geocoder.placemarksFor(5.6, -0.18)).rejects.toThrow('Geocoder unavailable');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a look-up that hangs after 20 seconds, as the browser does', async () => {
    // This promise never settles, so only the time limit can end the look-up.
    reverseGeocode.mockReturnValue(new Promise(() => undefined));
    let outcome: string | undefined;
    geocoder.placemarksFor(5.6, -0.18).then(
      () => (outcome = 'found'),
      (e: unknown) => (outcome = String(e)),
    );
    // One millisecond short of 20000 nothing has happened yet; the next one rejects. The async
    // advance also lets promise callbacks run, without which `outcome` would not be set.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('Error: Geocoding timed out');
    expect(jest.getTimerCount()).toBe(0);
  });
});
