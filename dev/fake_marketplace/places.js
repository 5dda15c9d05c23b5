'use strict';

// Stand-in for the place-search web service (autocomplete and details).
const seed = require('./seed');
const { real } = require('./json_writer');

function install(router, apiKey) {
  // The caller passes its endpoint's own empty field, since autocomplete and details replies
  // differ in shape.
  const denied = (extra) => ({
    ...extra,
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
  });

  router.add('GET', '/maps/api/place/autocomplete/json', ({ query }) => {
    // The key is checked before the input, so a bad key is reported even when the input is missing
    // too.
    if (query.key !== apiKey()) return denied({ predictions: [] });
    if (!query.input)
      return {
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the input parameter.',
      };
    // Matching ignores case and word order, and parts of words count: "cas osu" finds "Osu
    // Castle". Input made only of spaces leaves no words, and then every place matches.
    const words = query.input.toLowerCase().split(/\s+/).filter(Boolean);
    const found = seed.PLACES.filter((p) => {
      const text = `${p.name} ${p.formatted_address || ''}`.toLowerCase();
      return words.every((word) => text.includes(word));
    });
    return {
      predictions: found.map((p) => {
        // The same fallback text stands in for a missing address here and in secondary_text,
        // though the search above does not look at it.
        const description = `${p.name}, ${p.formatted_address || 'Kumasi, Ghana'}`;
        return {
          description,
          place_id: p.place_id,
          reference: p.place_id,
          structured_formatting: {
            main_text: p.name,
            secondary_text: p.formatted_address || 'Kumasi, Ghana',
          },
          types: ['point_of_interest', 'establishment'],
        };
      }),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });

  router.add('GET', '/maps/api/place/details/json', ({ query }) => {
    if (query.key !== apiKey()) return denied({ html_attributions: [] });
    if (!query.placeid)
      return {
        html_attributions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the placeid parameter.',
      };
    const place = seed.PLACES.find((p) => p.place_id === query.placeid);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // Coordinates are wrapped with real because the JSON writer throws on a bare fraction and
    // would write a whole 5 without its ".0". The writer also skips undefined values, so a place
    // without an address has no formatted_address key.
    return {
      html_attributions: [],
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: place.formatted_address || undefined,
        geometry: { location: { lat: real(place.lat), lng: real(place.lng) } },
        address_components: place.components.map(([name, types]) => ({
          long_name: name,
          short_name: name,
          types,
        })),
      },
      status: 'OK',
    };
  });
}

module.exports = { install };
