import type { DatabaseSync } from 'node:sqlite';
import type { TokenClaims, TokenPair } from '../auth/tokens.ts';

type Successor = { pair: Promise<TokenPair>; spentAtMs: number };

/**
 * Refresh tokens are spent on use, but the app refreshes without a lock: requests that find the
 * access token expired together each send the same refresh token. Within a short grace period a
 * spent token therefore gets the very pair its first use got, so one sign-in never forks into
 * several chains. A replay after that means the token was copied: the whole family of tokens
 * descended from that sign-in is revoked.
 *
 * The successor pairs are held in memory only, for the grace period, so no usable token is
 * written to disk; after a restart a replay within the grace is merely refused.
 */
export function refreshTokenStore(
  db: DatabaseSync,
  graceSeconds: number,
  familyTtlSeconds: number,
) {
  const spend = db.prepare(
    'INSERT OR IGNORE INTO spent_refresh_tokens (token_id, expires_at, spent_at) VALUES (?, ?, ?)',
  );
  const spentAt = db.prepare('SELECT spent_at FROM spent_refresh_tokens WHERE token_id = ?');
  const pruneSpent = db.prepare('DELETE FROM spent_refresh_tokens WHERE expires_at < ?');
  const revoke = db.prepare(
    'INSERT OR REPLACE INTO revoked_token_families (family_id, expires_at) VALUES (?, ?)',
  );
  const revoked = db.prepare('SELECT 1 FROM revoked_token_families WHERE family_id = ?');
  const pruneRevoked = db.prepare('DELETE FROM revoked_token_families WHERE expires_at < ?');
  const successors = new Map<string, Successor>();

  function forgetOldSuccessors(nowMs: number): void {
    for (const [tokenId, successor] of successors) {
      if (nowMs - successor.spentAtMs > graceSeconds * 1000) successors.delete(tokenId);
    }
  }

  const isRevoked = (family: string): boolean => revoked.get(family) !== undefined;

  return {
    isRevoked,

    /**
     * The pair that replaces a verified refresh token, made by `mint` on its first use; null when
     * the token may no longer be used.
     */
    redeem(
      claims: TokenClaims,
      mint: () => Promise<TokenPair>,
      nowMs = Date.now(),
    ): Promise<TokenPair> | null {
      const nowSeconds = Math.floor(nowMs / 1000);
      pruneSpent.run(nowSeconds);
      pruneRevoked.run(nowSeconds);
      forgetOldSuccessors(nowMs);
      if (isRevoked(claims.fam)) return null;
      // Spending and remembering the successor happen without a pause, so a replay arriving
      // while the new pair is still being signed finds it.
      if (spend.run(claims.jti, claims.exp, nowSeconds).changes === 1) {
        const pair = mint();
        successors.set(claims.jti, { pair, spentAtMs: nowMs });
        return pair;
      }
      const row = spentAt.get(claims.jti) as { spent_at: number } | undefined;
      const withinGrace = row !== undefined && nowSeconds - row.spent_at <= graceSeconds;
      if (withinGrace) return successors.get(claims.jti)?.pair ?? null;
      revoke.run(claims.fam, nowSeconds + familyTtlSeconds);
      return null;
    },
  };
}

export type RefreshTokenStore = ReturnType<typeof refreshTokenStore>;
