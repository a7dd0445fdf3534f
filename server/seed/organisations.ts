import type { EnvironmentName } from '../auth/tokens.ts';

export type OrganisationSeed = {
  app_id: string;
  app_path: string;
  app_name: string;
  /** A file name under the logo host, or an origin-relative path that get_apps turns into a full address. */
  app_logo: string;
  /** Members to create; Local 12 is the big one the attendance screens are tried on. */
  members: number;
  /** Events to create, showcase ones included; Statewide Council is the benchmark organisation. */
  events: number;
};

// Table order is list order: "Local 12" stays before "Allocations" so a search for "loc" lists them that way.
const shared: OrganisationSeed[] = [
  {
    app_id: '12',
    app_path: 'local12',
    app_name: 'Local 12',
    app_logo: 'logo.svg',
    members: 10000,
    events: 48,
  },
  {
    app_id: '27',
    app_path: 'allocations',
    app_name: 'Allocations',
    app_logo: '/demo/media/logos/allocations.svg',
    members: 1400,
    events: 36,
  },
  {
    app_id: '31',
    app_path: 'riverside',
    app_name: 'Riverside Teachers Union',
    app_logo: 'logo.svg',
    members: 2100,
    events: 42,
  },
  {
    app_id: '44',
    app_path: 'harbornurses',
    app_name: 'Harbor Nurses Association',
    app_logo: 'logo.svg',
    members: 1800,
    events: 33,
  },
  {
    app_id: '58',
    app_path: 'metrotransit',
    app_name: 'Metro Transit Workers',
    app_logo: 'logo.svg',
    members: 2600,
    events: 57,
  },
  {
    app_id: '63',
    app_path: 'statewide',
    app_name: 'Statewide Council',
    app_logo: 'logo.svg',
    members: 1500,
    events: 2000,
  },
  {
    app_id: '75',
    app_path: 'valleygrocers',
    app_name: 'Valley Grocery Workers',
    app_logo: 'logo.svg',
    members: 1200,
    events: 30,
  },
];

const stagingOnly: OrganisationSeed[] = [
  {
    app_id: '90',
    app_path: 'sandbox',
    app_name: 'Staging Sandbox Local',
    app_logo: 'logo.svg',
    members: 200,
    events: 30,
  },
];

export function organisationsFor(env: EnvironmentName): OrganisationSeed[] {
  return env === 'staging' ? [...shared, ...stagingOnly] : shared;
}
