/*
 * Checks the zone search, the entry a zone id stands for and the zone at a map position, using the
 * real zone database instead of a stub, so the expected values rest on its data. One list of seven
 * zones becomes entries once, and the cases share them without changing them. Results are compared
 * by abbreviation, which therefore has to be unique in the list.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneData } from '../../../model/data_objects/timezone_data';
import { zoneFacts, zoneIdAt } from './zone_facts';
import { entryForZoneId, foldForSearch, searchZones, zoneEntries } from './zone_search';

// A few zones as get_categories lists them: abbreviations made unique with a main city.
const zones = [
  new TimezoneData('Pacific/Midway', 'SST (Midway)'),
  new TimezoneData('America/New_York', 'EST (New York City)'),
  new TimezoneData('America/Toronto', 'EST (Toronto)'),
  new TimezoneData('America/Sao_Paulo', 'BRT'),
  new TimezoneData('Europe/Tallinn', 'EET (Tallinn)'),
  new TimezoneData('Asia/Kolkata', 'IST (Mumbai)'),
  new TimezoneData('Etc/UTC', 'UTC'),
];
const entries = zoneEntries(zones, zoneFacts);
/**
 * Needs the exact abbreviation: a misspelt one gives undefined, which searchZones skips as a pin
 * without an error.
 */
const entry = (abbreviation: string) => entries.find((e) => e.zone.abbreviation === abbreviation);
/**
 * Turns each result into one string, "UTC / This device" when pinned; the filter drops the missing
 * label, leaving a bare "UTC" otherwise.
 */
const found = (text: string, pinned: Parameters<typeof searchZones>[2] = []) =>
  searchZones(entries, text, pinned).map(({ entry, pinnedAs }) =>
    [entry.zone.abbreviation, pinnedAs].filter(Boolean).join(' / '),
  );

describe('the time-zone search', () => {
  it.each([
    ['the abbreviation, in any case', 'brt', ['BRT']],
    ['the zone id', 'america/sao_paulo', ['BRT']],
    ['the city of the id, accents ignored', 'São Paulo', ['BRT']],
    ['the city the back end adds', 'mumbai', ['IST (Mumbai)']],
    ['a main city of the zone', 'brooklyn', ['EST (New York City)']],
    ['the long name', 'eastern time', ['EST (New York City)', 'EST (Toronto)']],
    ['the country', 'india', ['IST (Mumbai)']],
    ['a city of two words', 'new york', ['EST (New York City)']],
    ['nothing', 'atlantis', []],
  ])('finds a zone by %s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  // The bracketed city is cut before comparing, so both EST entries rank 0 and keep list order,
  // while Tallinn ranks 1.
  it('puts abbreviations that are the text itself first, then words that begin with it', () => {
    // Estonia begins with "est"; "Eastern" does not hold it.
    expect(found('EST')).toEqual(['EST (New York City)', 'EST (Toronto)', 'EET (Tallinn)']);
  });

  it('an empty text lists every zone, the device zone and the place zone first', () => {
    // Pins keep the order they are passed in, not list order. The empty query is contained in
    // every search text and ranks all the rest 0, so they stay in list order.
    expect(
      found('', [
        { entry: entry('IST (Mumbai)'), as: 'This device' },
        { entry: entry('BRT'), as: 'Event place' },
      ]),
    ).toEqual([
      'IST (Mumbai) / This device',
      'BRT / Event place',
      'SST (Midway)',
      'EST (New York City)',
      'EST (Toronto)',
      'EET (Tallinn)',
      'UTC',
    ]);
  });

  it('one zone that is both the device zone and the place zone stands first once', () => {
    // Both pins hold the same entry object, which is the key of the map of pins, so the second
    // label is joined to the first.
    const both = [
      { entry: entry('UTC'), as: 'This device' },
      { entry: entry('UTC'), as: 'Event place' },
    ];
    expect(found('', both).slice(0, 2)).toEqual([
      'UTC / This device · Event place',
      'SST (Midway)',
    ]);
    // A pinned zone that the text does not find is not shown.
    expect(found('toronto', both)).toEqual(['EST (Toronto)']);
  });

  it('folds accents, case and the separators of ids', () => {
    expect(foldForSearch('  America/São_Paulo ')).toBe('america sao paulo');
  });
});

describe('the entry a zone id stands for', () => {
  // The exact id is tried first, then the clock groups, then the browser's name. Detroit is not
  // listed, so it is found through New York's group.
  it.each([
    ['the zone itself', 'America/Toronto', 'EST (Toronto)'],
    ['a zone the list names under another of its clock', 'America/Detroit', 'EST (New York City)'],
    ['an old name of a zone', 'Asia/Calcutta', 'IST (Mumbai)'],
    ['another name the browser gives the same zone', 'UTC', 'UTC'],
  ])('is %s', (_, id, abbreviation) => {
    expect(entryForZoneId(entries, id)?.zone.abbreviation).toBe(abbreviation);
  });

  it('is none for a zone that is not listed, or no zone', () => {
    expect(entryForZoneId(entries, 'Australia/Sydney')).toBeUndefined();
    expect(entryForZoneId(entries, undefined)).toBeUndefined();
  });
});

describe('the zone at a position', () => {
  // The map gives Detroit its own id, not the listed New York; entryForZoneId makes that step.
  it.each([
    ['Pittsburgh', 40.44062, -79.99589, 'America/New_York'],
    ['Mumbai', 19.07283, 72.88261, 'Asia/Kolkata'],
    ['Detroit', 42.33143, -83.04575, 'America/Detroit'],
  ])('of %s', (_, lat, lng, id) => {
    expect(zoneIdAt(lat, lng)).toBe(id);
  });

  it('is none for a position off the map', () => {
    // Latitude ends at 90, so the lookup throws and zoneIdAt turns that into undefined.
    expect(zoneIdAt(91, 0)).toBeUndefined();
  });
});
