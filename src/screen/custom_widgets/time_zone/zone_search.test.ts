/*
 * Runs the picker's search, naming and id lookup against the real time-zone database and the
 * platform's Intl data, with nothing rendered. One list of zones becomes entries for a winter
 * instant, shared by the search and lookup cases; the naming cases build entries from a second
 * list for either season. Expected names and offsets therefore rest on the runtime's zone data as
 * well as on the code, and an update of that data can change them.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneData } from '../../../model/data_objects/timezone_data';
import { zoneFacts, zoneIdAt } from './zone_facts';
import { entryForZoneId, foldForSearch, searchZones, zoneEntries, zoneLabel } from './zone_search';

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
const winter = new Date('2026-01-15T12:00:00Z');
const summer = new Date('2026-07-15T12:00:00Z');
/**
 * The facts matter here: without them "brooklyn", "eastern time" and "india" would find nothing,
 * and Detroit could not lead to New York.
 */
const entries = zoneEntries(zones, winter, zoneFacts);
const entry = (abbreviation: string) => entries.find((e) => e.zone.abbreviation === abbreviation);
/**
 * Reads the back end's abbreviation, not the seasonal label; a row without a pin has no reason,
 * and the filter then leaves out the slash.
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
    // Compares the whole list, so an extra match fails just as a missing one does.
    expect(found(text)).toEqual(expected);
  });

  // "est" equals a folded abbreviation of New York and Toronto (rank 0); Tallinn has it only at
  // the start of a word (rank 1). Equal ranks keep list order.
  it('puts abbreviations that are the text itself first, then words that begin with it', () => {
    // Estonia begins with "est"; "Eastern" does not hold it.
    expect(found('EST')).toEqual(['EST (New York City)', 'EST (Toronto)', 'EET (Tallinn)']);
  });

  // Every search text contains the empty string, so all seven entries are found; pins keep the
  // order they are passed in and are left out of the rest.
  it('an empty text lists every zone, the device zone and the place zone first', () => {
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
    // Both pins are the same entry object, which is the key that merges them into one row with
    // joined reasons.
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

// The back end names each zone as the time-zone package does, by one season: Vancouver "MST".
describe('the names of zones on the day being picked', () => {
  // Order counts: later cases take the first and last zones by index. The last has an id the
  // platform rejects, to reach the fallback to the listed name.
  const listed = [
    new TimezoneData('America/Vancouver', 'MST (Vancouver)'),
    new TimezoneData('America/Edmonton', 'CST (Calgary)'),
    new TimezoneData('America/Winnipeg', 'EST (Winnipeg)'),
    new TimezoneData('Europe/London', 'GMT'),
    new TimezoneData('Australia/Sydney', 'AEST (Sydney)'),
    new TimezoneData('Asia/Kolkata', 'IST (Mumbai)'),
    new TimezoneData('Pacific/Midway', 'SST (Midway)'),
    new TimezoneData('Mars/Olympus', 'OLY'),
  ];
  // The trim is for the unknown zone, whose empty offset would leave a trailing space.
  const named = (at: Date) =>
    zoneEntries(listed, at, zoneFacts).map(({ label, offset }) => `${label} ${offset}`.trim());

  // January is summer in Sydney, hence AEDT there beside PST. Where American English gives only an
  // offset, a zone with one offset all year keeps its listed name (IST), while London in July gets
  // BST from a regional locale.
  it.each([
    [
      'winter',
      winter,
      [
        'PST (Vancouver) GMT-08:00',
        'MST (Calgary) GMT-07:00',
        'CST (Winnipeg) GMT-06:00',
        'GMT GMT+00:00',
        'AEDT (Sydney) GMT+11:00',
        'IST (Mumbai) GMT+05:30',
        'SST (Midway) GMT-11:00',
        'OLY',
      ],
    ],
    [
      'summer',
      summer,
      [
        'PDT (Vancouver) GMT-07:00',
        'MDT (Calgary) GMT-06:00',
        'CDT (Winnipeg) GMT-05:00',
        'BST GMT+01:00',
        'AEST (Sydney) GMT+10:00',
        'IST (Mumbai) GMT+05:30',
        'SST (Midway) GMT-11:00',
        'OLY',
      ],
    ],
  ])('are those of the season (%s) with its offset', (_, at, expected) => {
    expect(named(at)).toEqual(expected);
  });

  it.each([
    ['pdt', winter],
    ['pst', summer],
    ['mst', winter],
  ])('find a zone by the abbreviation of either season: %s', (text, at) => {
    const shown = searchZones(zoneEntries(listed, at, zoneFacts), text, []);
    // Only the first row is checked, since Calgary matches "mst" equally well and follows by list
    // order.
    expect(shown[0]?.entry.zone.id).toBe('America/Vancouver');
  });

  it("name the chosen zone in the field as in the list, the back end's name for one not known", () => {
    expect(zoneLabel(listed[0]!, summer)).toEqual({
      label: 'PDT (Vancouver)',
      offset: 'GMT-07:00',
    });
    expect(zoneLabel(listed[7]!, summer)).toEqual({ label: 'OLY', offset: '' });
  });
});

describe('the entry a zone id stands for', () => {
  // Detroit is not listed, so it is found through the ids sharing New York's clock, which are
  // tried after an exact id and before the browser's own name for the zone.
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
  it.each([
    ['Pittsburgh', 40.44062, -79.99589, 'America/New_York'],
    ['Mumbai', 19.07283, 72.88261, 'Asia/Kolkata'],
    ['Detroit', 42.33143, -83.04575, 'America/Detroit'],
  ])('of %s', (_, lat, lng, id) => {
    expect(zoneIdAt(lat, lng)).toBe(id);
  });

  // Latitude ends at 90; the lookup's error becomes undefined, which entryForZoneId in turn
  // answers with no entry.
  it('is none for a position off the map', () => {
    expect(zoneIdAt(91, 0)).toBeUndefined();
  });
});
