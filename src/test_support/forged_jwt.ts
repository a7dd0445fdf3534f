// The one place tests make up JWTs. They are never signed: the app only reads their payload.

/** One part of a JWT: the value's JSON in base64url. */
export function jwtPart(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned JWT carrying the given payload. */
export function forgedJwtWith(payload: unknown): string {
  return `${jwtPart({ alg: 'HS256', typ: 'JWT' })}.${jwtPart(payload)}.sig`;
}

/** Whole seconds since the Unix epoch, the given number of seconds from now (negative: past). */
export function secondsFromNow(seconds: number): number {
  return Math.floor(Date.now() / 1000) + seconds;
}

/** An unsigned JWT whose "exp" lies the given number of seconds from now (negative: past). */
export function forgedJwt(expSecondsFromNow: number): string {
  return forgedJwtWith({ exp: secondsFromNow(expSecondsFromNow) });
}
