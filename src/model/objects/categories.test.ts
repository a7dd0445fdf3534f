/*
 * Checks that decoding a categories answer keeps both lists in the order received, turns the
 * textual status into an integer, takes an empty object for an empty list and fails with a
 * TypeError on wrongly typed fields. A second group pins down place records: what null or missing
 * keys decode to, the key order of their map form, and what an empty suggestion yields. The cases
 * work on literals and share no state.
 */
import { describe, expect, it } from 'vitest';
import { PlaceData } from '../data_objects/place_data';
import { SuggestionData } from '../data_objects/suggestion_data';
import { Categories } from './categories';

describe('Categories.fromJson', () => {
  it('reads both lists in order, the status as an integer', () => {
    const categories = Categories.fromJson({
      Data: [
        { id: '2', name: 'Training' },
        { id: '1', name: 'General Meeting' },
      ],
      timezone_data: [{ id: 'Etc/UTC', abbreviation: 'UTC' }],
      status: '1',
      developer_message: 'Categories fetched successfully',
    });
    expect(categories.data.map((category) => category.toJson())).toEqual([
      { id: '2', name: 'Training' },
      { id: '1', name: 'General Meeting' },
    ]);
    expect(categories.timezoneData[0]?.toJson()).toEqual({ id: 'Etc/UTC', abbreviation: 'UTC' });
    expect(categories.status).toBe(1);
  });

  it('reads a refusal, whose lists are an empty object', () => {
    // `timezone_data` is left out on purpose, so one body covers two ways to an empty list: an
    // empty object and a missing key.
    const refusal = Categories.fromJson({ Data: {}, status: '0', developer_message: 'No' });
    expect([refusal.data, refusal.timezoneData, refusal.status]).toEqual([[], [], 0]);
  });

  it.each([
    ['a list that is a text', { Data: 'none', status: '1' }],
    ['a category id that is a number', { Data: [{ id: 2, name: 'Training' }], status: '1' }],
    ['a status that is a number', { Data: [], status: 1 }],
    ['a zone that is no object', { Data: [], timezone_data: ['UTC'], status: '1' }],
  ])('fails on %s', (_case, body) => {
    expect(() => Categories.fromJson(body)).toThrow(TypeError);
  });
});

describe('place records', () => {
  it('PlaceData reads missing keys as absent and writes lat, lng, address in that order', () => {
    expect(PlaceData.fromJson({ place_id: null, description: null })).toEqual(
      new PlaceData(null, null, null),
    );
    // Comparing the key array, not the map, makes the order count.
    expect(Object.keys(new PlaceData('Here', 1, 2).toMap())).toEqual([
      'lat',
      'lng',
      'formatted_address',
    ]);
  });

  it('the empty suggestion is the no-place result', () => {
    const result = PlaceData.fromJson(new SuggestionData().toMap());
    expect(result.formattedAddress).toBeNull();
  });
});
