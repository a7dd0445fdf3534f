import { parseDecimal } from '../../services/platform/realtime_database';

/**
 * Whether the operators' required version is above the installed one. Both compare as decimal
 * numbers (so 1.10 is below 1.9); an installed version that is no decimal (1.4.2) or no required
 * version at all never calls for an upgrade.
 */
export function upgradeRequired(
  requiredVersion: number | undefined,
  installedVersion: string | undefined,
): boolean {
  const installed = parseDecimal(installedVersion);
  return requiredVersion !== undefined && installed !== undefined && requiredVersion > installed;
}
