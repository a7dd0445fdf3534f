/**
 * Supplies venue data for seeded events. A Place is copied field by field into a draft's location,
 * event_lat and event_long, so its coordinates stay text all the way. A missing value takes two
 * forms, the text "N/A" and null, and code that reads these fields has to cope with both.
 */
export type Place = { location: string | null; lat: string | null; long: string | null };

/**
 * Coordinates are decimal degrees as strings, west and south negative; Number('N/A') gives NaN, so
 * test before converting.
 */
export const places: Place[] = [
  { location: '1200 Market Street, Philadelphia, PA 19107, USA', lat: '39.9522', long: '-75.1600' },
  { location: '350 5th Avenue, New York, NY 10118, USA', lat: '40.7484', long: '-73.9857' },
  { location: '233 South Wacker Drive, Chicago, IL 60606, USA', lat: '41.8789', long: '-87.6359' },
  {
    location: '1 Dr Carlton B Goodlett Place, San Francisco, CA 94102, USA',
    lat: '37.7793',
    long: '-122.4193',
  },
  { location: '600 Congress Avenue, Austin, TX 78701, USA', lat: '30.2686', long: '-97.7425' },
  { location: '400 Broad Street, Seattle, WA 98109, USA', lat: '47.6205', long: '-122.3493' },
  {
    location: 'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA',
    lat: '39.2704',
    long: '-76.6009',
  },
  {
    location: 'Riverside Community Centre, 14 Mill Lane, Hartford, CT 06103, USA',
    lat: '41.7658',
    long: '-72.6734',
  },
  {
    location: 'Bandra Kurla Complex, Mumbai, Maharashtra 400051, India',
    lat: '19.0662',
    long: '72.8666',
  },
  // A known address whose position was never looked up.
  { location: '77 Depot Street, Springfield, IL 62701, USA', lat: 'N/A', long: 'N/A' },
];

/**
 * The location is real text here; only the coordinates are missing.
 */
export const online: Place = { location: 'Online', lat: 'N/A', long: 'N/A' };

/** The back office sometimes leaves these fields empty instead of writing "N/A". */
export const unrecorded: Place = { location: null, lat: null, long: null };
