import type { DatabaseSync } from 'node:sqlite';

/**
 * Refresh tokens are spent on use, but the app refreshes without a lock: requests that find
 * the access token expired together each send the same refresh token. A spent token therefore
 * stays good for a short grace period; a replay after that is refused.
 */
export function refreshTokenStore(db: DatabaseSync, graceSeconds: number) {
  const spend = db.prepare(
    'INSERT OR IGNORE INTO spent_refresh_tokens (token_id, expires_at, spent_at) VALUES (?, ?, ?)',
  );
  const spentAt = db.prepare('SELECT spent_at FROM spent_refresh_tokens WHERE token_id = ?');
  const prune = db.prepare('DELETE FROM spent_refresh_tokens WHERE expires_at < ?');
  return {
    /** Marks a refresh token as used; false when it was used before the grace period. */
    spend(tokenId: string, expiresAt: number, nowSeconds: number): boolean {
      prune.run(nowSeconds);
      if (spend.run(tokenId, expiresAt, nowSeconds).changes === 1) return true;
      const row = spentAt.get(tokenId) as { spent_at: number } | undefined;
      return row !== undefined && nowSeconds - row.spent_at <= graceSeconds;
    },
  };
}

export type RefreshTokenStore = ReturnType<typeof refreshTokenStore>;
