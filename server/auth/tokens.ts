import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { LRUCache } from 'lru-cache';

export type EnvironmentName = 'production' | 'staging';
export type TokenType = 'access' | 'refresh';

export type TokenClaims = {
  sub: string;
  typ: TokenType;
  env: EnvironmentName;
  jti: string;
  /** The sign-in a token descends from: every pair refreshed from it carries the same family. */
  fam: string;
  exp: number;
};

export type TokenPair = { access: string; refresh: string };

export type TokenIssuer = ReturnType<typeof tokenIssuer>;

export function tokenIssuer(
  secret: Uint8Array,
  env: EnvironmentName,
  ttl: Record<TokenType, number>,
) {
  async function sign(userId: string, typ: TokenType, family: string): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return (
      new SignJWT({ typ, env, fam: family })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(userId)
        // The id keeps two tokens issued in the same second distinct, and lets a spent refresh token be recognised.
        .setJti(randomUUID())
        .setIssuedAt(now)
        .setExpirationTime(now + ttl[typ])
        .sign(secret)
    );
  }

  // The app sends the same access token with every request until it expires (and a flood of
  // requests sends it thousands of times a second): its signature is checked once, and what it
  // says is kept until then.
  const verifiedAccess = new LRUCache<string, TokenClaims>({ max: 10_000 });
  const unexpired = (claims: TokenClaims) => claims.exp > Math.floor(Date.now() / 1000);

  /** The claims of a token of this environment and type, or null for anything else. */
  async function verify(token: string, typ: TokenType): Promise<TokenClaims | null> {
    const known = typ === 'access' ? verifiedAccess.get(token) : undefined;
    if (known !== undefined) return unexpired(known) ? known : null;
    const claims = await verifySignature(token, typ);
    if (claims !== null && typ === 'access') verifiedAccess.set(token, claims);
    return claims;
  }

  async function verifySignature(token: string, typ: TokenType): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, secret, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
      });
      if (
        payload.typ !== typ ||
        payload.env !== env ||
        typeof payload.jti !== 'string' ||
        typeof payload.fam !== 'string'
      )
        return null;
      return payload as TokenClaims;
    } catch {
      return null;
    }
  }

  return {
    verify,
    /** A new pair; without a family it starts one (a sign-in). */
    pair: async (userId: string, family: string = randomUUID()): Promise<TokenPair> => ({
      access: await sign(userId, 'access', family),
      refresh: await sign(userId, 'refresh', family),
    }),
  };
}
