/** The build settings' variables, as Vite reads them from the environment and the .env files. */
export type BuildSettingTexts = Partial<Record<string, string>>;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

/** A setting that holds a number above zero; anything else takes the default. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value.trim() !== '' && number > 0 ? number : fallback;
}

/**
 * The build settings from their variables: an unset variable takes the default; an empty one is
 * a deliberate empty value (the demo build uses empty schemes for same-origin paths). Apart from
 * build_settings.ts so that the build itself (its content policy) reads them by the same rules.
 */
export function readBuildSettings(env: BuildSettingTexts) {
  return {
    apiScheme: setting(env.VITE_API_SCHEME, 'https://'),
    apiHostStem: setting(env.VITE_API_HOST_STEM, 'api.velkora'),
    logoScheme: setting(env.VITE_LOGO_SCHEME, 'http://'),
    logoHostStem: setting(env.VITE_LOGO_HOST_STEM, 'velkora'),
    databaseUrl: setting(
      env.VITE_DATABASE_URL,
      'https://velkora-scanner-default-rtdb.firebaseio.com',
    ),
    sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
    sentryTunnel: setting(env.VITE_SENTRY_TUNNEL, ''),
    placesHost: setting(env.VITE_PLACES_HOST, 'https://maps.googleapis.com'),
    placesApiKey: setting(env.VITE_PLACES_API_KEY, ''),
    mapSearchHost: setting(env.VITE_MAP_SEARCH_HOST, 'https://www.google.com'),
    androidAppId: setting(env.VITE_ANDROID_APP_ID, 'com.velkora.scanner'),
    iosAppId: setting(env.VITE_IOS_APP_ID, ''),
    memberListMaxAgeHours: positiveNumber(env.VITE_MEMBER_LIST_MAX_AGE_HOURS, 24),
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;
