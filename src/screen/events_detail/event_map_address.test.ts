/*
 * Checks, table by table, the map search address and the text of an event's QR code.
 */
import { describe, expect, it } from 'vitest';
import { mapSearchAddress } from './event_map_address';
import { eventQrText } from './event_qr_text';

describe('mapSearchAddress', () => {
  // The third host loses its scheme and path but keeps port 8080. In the last row "&", "=" and "#"
  // come out as %26, %3D and %23, while the comma joining the two values stays bare.
  it.each([
    [
      '40.7128',
      '-74.0060',
      'https://www.google.com',
      'https://www.google.com/maps/search/?api=1&query=40.7128,-74.0060',
    ],
    ['1', '2', 'maps.example.org', 'https://maps.example.org/maps/search/?api=1&query=1,2'],
    [
      '1',
      '2',
      'http://maps.example.org:8080/x',
      'https://maps.example.org:8080/maps/search/?api=1&query=1,2',
    ],
    [
      '1&api=2',
      '2#x',
      'https://www.google.com',
      'https://www.google.com/maps/search/?api=1&query=1%26api%3D2,2%23x',
    ],
  ])('%s, %s on %s', (lat, long, host, address) => {
    expect(mapSearchAddress(lat, long, host)).toBe(address);
  });

  // One unknown coordinate is enough, whether marked "N/A" or null.
  it.each([
    ['N/A', '-74.0060'],
    ['40.7128', 'N/A'],
    [null, '-74.0060'],
  ])('has no address for %s, %s', (lat, long) => {
    expect(mapSearchAddress(lat, long, 'https://www.google.com')).toBeNull();
  });
});

describe('eventQrText', () => {
  it.each([
    ['57', '3', '57_3'],
    ['12', '40', '12_40'],
  ])('event %s of organisation %s reads %s', (eventId, appId, text) => {
    expect(eventQrText(eventId, appId)).toBe(text);
  });
});
