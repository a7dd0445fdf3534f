import { buildSettings } from '../../def/build_settings';
import { debugLog } from '../helper_classes/debug_log';

/** Start-up must not hang on the database: past this the app starts without a value. */
const READ_LIMIT_MS = 3_000;

/** One read of the database root through its REST form (<database URL>/.json). */
export async function readDatabaseRoot(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), READ_LIMIT_MS);
  try {
    const response = await fetch(buildSettings.databaseUrl.replace(/\/$/, '') + '/.json', {
      signal: controller.signal,
    });
    if (!response.ok) throw new Error('Realtime database answered ' + response.status);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/** The published minimum version, or undefined when it cannot be read or is not a decimal. */
export async function readMinAppVersion(): Promise<number | undefined> {
  try {
    const root = (await readDatabaseRoot()) as { app?: { min_app_version?: unknown } } | null;
    const value = root?.app?.min_app_version;
    // Operators type the value by hand in the console, where 99 easily becomes a JSON number.
    return parseDecimal(typeof value === 'number' ? String(value) : value);
  } catch (error) {
    debugLog('min_app_version unavailable: ' + String(error));
    return undefined;
  }
}

export function parseDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number.parseFloat(value);
}
