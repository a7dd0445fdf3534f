/*
 * Pins how platform permission states map to the app's own: plain "denied" becomes
 * permanentlyDenied, while a refusal with rationale stays denied.
 */
import { describe, expect, it } from 'vitest';
import { toPermissionStatus } from './permissions';

describe('toPermissionStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the platform state "%s" is %s', (state, status) => {
    expect(toPermissionStatus(state)).toBe(status);
  });
});
