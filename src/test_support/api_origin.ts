import { vi } from 'vitest';
import { BackEndConfig } from '../def/back_end_config';

/**
 * Points every back-end address (the API root and the token refresh alike) at a loopback
 * origin for the current test; the addresses are derived, so the host is what is replaced.
 */
export function pointApiAt(origin: string): void {
  vi.spyOn(BackEndConfig, 'APP_LOGO_URL2', 'get').mockReturnValue(origin);
}
