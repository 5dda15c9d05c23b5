import { setLogSink } from '@/helpers/log';
import { addressOf, cityOf, parseInitialPosition, resultOf } from './picker_texts';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => restore());

const accra = { name: 'Makola Market', locality: 'Accra', country: 'Ghana' };

describe('the address of a placemark', () => {
  it.each([
    ['all three', accra, 'Makola Market, Accra, Ghana'],
    [
      'a locality equal to the name',
      { name: 'Accra', locality: 'Accra', country: 'Ghana' },
      'Accra, Ghana',
    ],
    ['an empty name', { name: '', locality: 'Accra', country: 'Ghana' }, 'Accra, Ghana'],
    ['nothing known', { name: '', locality: '', country: '' }, ''],
  ])('%s', (_case, placemark, address) => {
    expect(addressOf(placemark)).toBe(address);
  });
});

describe('the city of place details', () => {
  const area = (name: string) => ({
    long_name: name,
    types: ['administrative_area_level_2', 'political'],
  });
  it.each([
    [
      'a locality after two second-level areas',
      [
        area('Ablekuma'),
        area('Accra Metropolitan'),
        { long_name: 'Accra', types: ['locality', 'political'] },
      ],
      'Accra',
    ],
    [
      'no locality: the last second-level area',
      [area('Ablekuma'), area('Accra Metropolitan')],
      'Accra Metropolitan',
    ],
    ['neither', [{ long_name: 'Ghana', types: ['country'] }], ''],
    ['no components', [], ''],
  ])('%s', (_case, components, city) => {
    expect(cityOf(components)).toBe(city);
  });
});

describe('the initial texts', () => {
  it.each([
    ['both numbers', '6.6885', '-1.6244', { latitude: 6.6885, longitude: -1.6244 }],
    ['surrounding blanks', ' 6.6885 ', '\t-1.6244', { latitude: 6.6885, longitude: -1.6244 }],
    ['only the latitude', '6.6885', undefined, undefined],
    ['only the longitude', null, '-1.6244', undefined],
    ['a latitude that is no number', 'north', '-1.6244', undefined],
    ['an empty text', '', '-1.6244', undefined],
    ['a latitude beyond the pole, clamped', '95', '10', { latitude: 90, longitude: 10 }],
  ])('%s', (_case, lat, lng, position) => {
    expect(parseInitialPosition(lat, lng)).toEqual(position);
    // Only a text that fails to parse is logged; a missing one is not.
    const failed = lat != null && lng != null && position === undefined;
    expect(lines.some((l) => l.startsWith('Error parsing initial coordinates: '))).toBe(failed);
  });
});

describe('the result', () => {
  it('writes both coordinates with eight decimals', () => {
    const view = { position: { latitude: 5.6, longitude: -0.187 }, address: 'A', city: 'B' };
    expect(resultOf({ ...view, addressLoading: false, locating: false, searchText: '' })).toEqual({
      latitude: '5.60000000',
      longitude: '-0.18700000',
      address: 'A',
      city: 'B',
    });
  });
});
