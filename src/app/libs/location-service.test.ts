// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from './location-service';

describe('LatLng', () => {
  // Longitude 190 wraps: (190 + 180) % 360 is 10, less 180 gives -170. The excluded bound 180
  // becomes -180, while latitude 95 is clamped.
  it.each([
    [40.9862, 29.0265, 40.9862, 29.0265],
    [41.0235, -28.9765, 41.0235, -28.9765],
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
  ])('(%d, %d) is held as (%d, %d)', (lat, lng, heldLat, heldLng) => {
    const position = new LatLng(lat, lng);
    expect([position.latitude, position.longitude]).toEqual([heldLat, heldLng]);
  });
});
