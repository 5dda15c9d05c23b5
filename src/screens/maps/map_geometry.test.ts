import { coordinateText, latLng, wrapLongitude } from './map_geometry';

describe('positions', () => {
  it.each([
    [179.9, 179.9],
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
  ])('longitude %p becomes %p', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });

  it.each([
    [91, 90],
    [-100, -90],
    [45.5, 45.5],
  ])('latitude %p becomes %p', (lat, clamped) => {
    expect(latLng(lat, 0).latitude).toBe(clamped);
  });
});

describe('coordinate texts', () => {
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [12, '12.0'],
    [-2, '-2.0'],
    [5.6037, '5.6037'],
    [-0.187, '-0.187'],
  ])('%p is written %p', (v, text) => {
    expect(coordinateText(v)).toBe(text);
  });
});
