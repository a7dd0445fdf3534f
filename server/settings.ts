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
  signinLockSeconds: number;
  responseDelayMs: number;
  /** The key the places stand-in asks for; the demo build of the app is made with the same one. */
  placesApiKey: string;
};

export const defaultSettings: Settings = {
  demoSeedPassword: 'Velkora-demo-2026',
  minAppVersion: '1.0',
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 2_592_000,
  refreshReuseGraceSeconds: 30,
  jwtSecret: undefined,
  signinMaxFailures: 5,
  signinLockSeconds: 60,
  responseDelayMs: 0,
  placesApiKey: 'demo-places-key',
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
    signinLockSeconds: whole(env, 'SIGNIN_LOCK_SECONDS', defaultSettings.signinLockSeconds),
    responseDelayMs: whole(env, 'RESPONSE_DELAY_MS', defaultSettings.responseDelayMs),
    placesApiKey: text(env, 'PLACES_API_KEY', defaultSettings.placesApiKey),
  };
}
