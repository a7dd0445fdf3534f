import { useSyncExternalStore } from 'react';
import { SessionManager, type StoredSession } from '../../def/session_manager';

/** The signed-in user and organisation; the screen redraws whenever either changes. */
export function useSession(): StoredSession {
  return useSyncExternalStore(SessionManager.subscribe, SessionManager.getSession);
}
