import { jwtDecode } from 'jwt-decode';

/** The moment a JWT expires, in milliseconds; null for a text that is no JWT with an "exp". */
export function expiryOf(token: string): number | null {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' ? exp * 1000 : null;
  } catch {
    return null;
  }
}
