import { normalOrigin } from './http/origin_check.ts';
import type { UserLimits } from './auth/user_limits.ts';

/** Run-time settings; every one can be given as an environment variable of the same name. */
export type Settings = {
  demoSeedPassword: string;
  minAppVersion: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a spent refresh token is still accepted, for refreshes sent at the same time. */
  refreshReuseGraceSeconds: number;
  /** Undefined means: use (or create) the secret kept in the data folder. */
  jwtSecret: string | undefined;
  signinMaxFailures: number;
  signinMaxAddressFailures: number;
  signinLockSeconds: number;
  signinMaxLockSeconds: number;
  /**
   * Whether client addresses are taken from X-Forwarded-For: off, on (trust every proxy), or the
   * proxies' addresses (comma-separated, CIDR ranges allowed). Sign-in throttling counts per client address, so it
   * must stay off unless a proxy in front sets that header.
   */
  trustProxy: boolean | string;
  responseDelayMs: number;
  /** The moment a fresh data folder is seeded around; undefined means the time of seeding. */
  seedNow: Date | undefined;
  /** The key the places stand-in asks for; the demo build of the app is made with the same one. */
  placesApiKey: string;
  /** Crash reports kept; the oldest are dropped beyond it. */
  crashReportLimit: number;
  /**
   * Origins, besides the served app's and the native shells', whose pages may send requests that
   * change anything (such as the Vite dev server's).
   */
  appOrigins: string[];
  /** The bytes of pictures (profile and notification pictures) one user may have stored. */
  pictureBytesPerUser: number;
  /**
   * How many days a notification's picture is kept after the later of its sending and its day,
   * for a delivery that may come late; the picture is freed then, or when its event is deleted.
   */
  pushPictureDays: number;
  /** Each signed-in user's share of the server. */
  userLimits: UserLimits;
};

export const defaultSettings: Settings = {
  demoSeedPassword: 'Velkora-demo-2026',
  minAppVersion: '1.0',
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 2_592_000,
  refreshReuseGraceSeconds: 30,
  jwtSecret: undefined,
  signinMaxFailures: 5,
  signinMaxAddressFailures: 20,
  signinLockSeconds: 60,
  signinMaxLockSeconds: 3600,
  trustProxy: false,
  responseDelayMs: 0,
  seedNow: undefined,
  placesApiKey: 'demo-places-key',
  crashReportLimit: 200,
  appOrigins: [],
  pictureBytesPerUser: 100 * 1024 * 1024,
  // As long as push services keep trying to deliver a notification by default.
  pushPictureDays: 3,
  // Thirty requests a second on average: the door scans one card a second and a table polls once
  // in 15 s, while scrolling through all 10,000 members of the largest organisation takes 50
  // pages at once. The outbox, which sends what it kept one request after another, waits and
  // goes on. Six pages of one user may poll their tables at the same moment.
  userLimits: { maxRequests: 300, windowSeconds: 10, maxHeavyAtOnce: 6 },
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function whole(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number of zero or more, got "${value}"`);
  }
  return parsed;
}

function moment(env: Env, name: string): Date | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  // Only a full date and time with its zone names one moment wherever the server runs.
  const parsed = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d)?(\.\d+)?(Z|[+-]\d\d:\d\d)$/.test(value)
    ? new Date(value)
    : undefined;
  if (parsed === undefined || Number.isNaN(parsed.getTime())) {
    throw new Error(
      `${name} must be a date and time with its zone, such as 2026-01-13T12:00:00-05:00, got "${value}"`,
    );
  }
  return parsed;
}

function proxyTrust(env: Env): Settings['trustProxy'] {
  const value = env.TRUST_PROXY?.trim();
  if (value === undefined || value === '' || value === 'false') return false;
  return value === 'true' ? true : value;
}

function origins(env: Env, name: string): string[] {
  const texts = (env[name] ?? '').split(',').filter((text) => text.trim() !== '');
  return texts.map((text) => {
    const origin = normalOrigin(text);
    if (origin === undefined) {
      throw new Error(`${name} must list origins like https://app.example.org, got "${text}"`);
    }
    return origin;
  });
}

export function readSettings(env: Env): Settings {
  return {
    demoSeedPassword: text(env, 'DEMO_SEED_PASSWORD', defaultSettings.demoSeedPassword),
    minAppVersion: text(env, 'MIN_APP_VERSION', defaultSettings.minAppVersion),
    accessTokenTtlSeconds: whole(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      defaultSettings.accessTokenTtlSeconds,
    ),
    refreshTokenTtlSeconds: whole(
      env,
      'REFRESH_TOKEN_TTL_SECONDS',
      defaultSettings.refreshTokenTtlSeconds,
    ),
    refreshReuseGraceSeconds: whole(
      env,
      'REFRESH_REUSE_GRACE_SECONDS',
      defaultSettings.refreshReuseGraceSeconds,
    ),
    jwtSecret: env.JWT_SECRET === '' ? undefined : env.JWT_SECRET,
    signinMaxFailures: whole(env, 'SIGNIN_MAX_FAILURES', defaultSettings.signinMaxFailures),
    signinMaxAddressFailures: whole(
      env,
      'SIGNIN_MAX_ADDRESS_FAILURES',
      defaultSettings.signinMaxAddressFailures,
    ),
    signinLockSeconds: whole(env, 'SIGNIN_LOCK_SECONDS', defaultSettings.signinLockSeconds),
    signinMaxLockSeconds: whole(
      env,
      'SIGNIN_MAX_LOCK_SECONDS',
      defaultSettings.signinMaxLockSeconds,
    ),
    trustProxy: proxyTrust(env),
    responseDelayMs: whole(env, 'RESPONSE_DELAY_MS', defaultSettings.responseDelayMs),
    seedNow: moment(env, 'DEMO_SEED_NOW'),
    placesApiKey: text(env, 'PLACES_API_KEY', defaultSettings.placesApiKey),
    crashReportLimit: whole(env, 'CRASH_REPORT_LIMIT', defaultSettings.crashReportLimit),
    appOrigins: origins(env, 'APP_ORIGINS'),
    pictureBytesPerUser: whole(env, 'PICTURE_BYTES_PER_USER', defaultSettings.pictureBytesPerUser),
    pushPictureDays: whole(env, 'PUSH_PICTURE_DAYS', defaultSettings.pushPictureDays),
    userLimits: {
      maxRequests: whole(env, 'USER_MAX_REQUESTS', defaultSettings.userLimits.maxRequests),
      windowSeconds: whole(
        env,
        'USER_REQUEST_WINDOW_SECONDS',
        defaultSettings.userLimits.windowSeconds,
      ),
      maxHeavyAtOnce: whole(
        env,
        'USER_MAX_HEAVY_REQUESTS',
        defaultSettings.userLimits.maxHeavyAtOnce,
      ),
    },
  };
}
