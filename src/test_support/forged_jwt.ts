/** An unsigned JWT whose "exp" lies the given number of seconds from now (negative: past). */
export function forgedJwt(expSecondsFromNow: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + expSecondsFromNow;
  return `${part({ alg: 'HS256' })}.${part({ exp })}.sig`;
}
