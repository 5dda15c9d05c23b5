'use strict';

// Stand-in for the map services: plain drawn map tiles, so a map shows without an outside host,
// and reverse geocoding on the place service's host.
const zlib = require('node:zlib');
const seed = require('./seed');

const SIZE = 256;

/**
 * Bitwise CRC-32 as PNG requires. The mask -(c & 1) is all ones when the low bit is set and zero
 * otherwise, so the polynomial is applied without a branch; the final shift by zero makes the
 * result unsigned for writeUInt32BE.
 */
function crc32(buf) {
  let c = ~0;
  for (let i = 0; i < buf.length; i++) {
    c ^= buf[i];
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the four-letter kind and the data,
 * hence the subarray from byte 4.
 */
function chunk(kind, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(pixel) {
  // Each row is one filter byte plus 256 RGB pixels: 769 bytes, or 196,864 for the whole picture.
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  let at = 0;
  for (let y = 0; y < SIZE; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    rows[at++] = 0;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then default compression, filtering
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A land tint that shifts a little from tile to tile, a road grid, and a thin tile border.
function drawTile(z, x, y) {
  // Yields 0, 4, 8, 12 or 16. Tile x=1, y=0, z=0 gives 7 % 5 = 2, so 8, and a land colour of 224,
  // 232, 222.
  const shade = ((x * 7 + y * 13 + z * 3) % 5) * 4;
  const land = [232 - shade, 236 - shade / 2, 222];
  const roadEvery = 64;
  const offset = (x * 17 + y * 29) % roadEvery;
  return png((px, py) => {
    // The order of tests sets what is drawn on top: border, road, diagonal line, then land.
    if (px === 0 || py === 0) return [205, 210, 200];
    const onRoadX = (px + offset) % roadEvery < 4;
    const onRoadY = (py + offset) % roadEvery < 4;
    if (onRoadX || onRoadY) return [255, 255, 255];
    if ((px + py + offset) % 97 < 2) return [250, 220, 150];
    return land;
  });
}

/**
 * Shared by every router in the process. Drawing depends only on z, x and y, so a cached tile
 * never goes stale.
 */
const tiles = new Map();

/**
 * Haversine great-circle distance; 12742 is the Earth's mean diameter in kilometres.
 */
function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const component = ([name, types]) => ({ long_name: name, short_name: name, types });

function reverseGeocode(lat, lng) {
  const here = { lat, lng };
  const nearest = seed.PLACES.map((p) => ({ p, km: distanceKm(here, p) })).sort(
    (a, b) => a.km - b.km,
  )[0];
  // An empty place list and a position more than 60 km from the nearest place both give no
  // results.
  if (!nearest || nearest.km > 60) return [];
  const { p } = nearest;
  // Up to 0.3 km the place itself is named. At 1.8 km the answer is "Unnamed Road" with "-near"
  // added to the place id, followed by the place's components other than its own route.
  const within = nearest.km <= 0.3;
  const components = [
    [within ? p.name : 'Unnamed Road', [within ? 'point_of_interest' : 'route']],
    ...p.components.filter(([, t]) => !t.includes('route')),
  ];
  return [
    {
      formatted_address: components.map(([name]) => name).join(', '),
      address_components: components.map(component),
      place_id: within ? p.place_id : `${p.place_id}-near`,
      types: within ? ['point_of_interest'] : ['route'],
    },
  ];
}

function install(router, apiKey) {
  router.add('GET', '/tiles/:z/:x/:y.png', ({ params }) => {
    const [z, x, y] = [params.z, params.x, params.y].map(Number);
    // Number turns text such as "x" into NaN, which fails the integer test.
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22)
      return { status: 404, buffer: Buffer.alloc(0), type: 'image/png' };
    const key = `${z}/${x}/${y}`;
    if (!tiles.has(key)) {
      // Emptying the whole map caps it at 2,001 tiles; dropped ones are simply drawn again.
      if (tiles.size > 2000) tiles.clear();
      tiles.set(key, drawTile(z, x, y));
    }
    return {
      status: 200,
      buffer: tiles.get(key),
      type: 'image/png',
      headers: { 'Cache-Control': 'max-age=3600' },
    };
  });

  router.add('GET', '/maps/api/geocode/json', ({ query }) => {
    // The key is fetched through a function on each request, not fixed at install time.
    if (query.key !== apiKey())
      return {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      };
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.latlng || '');
    if (!match)
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    const results = reverseGeocode(Number(match[1]), Number(match[2]));
    return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });
}

module.exports = { install, drawTile };
