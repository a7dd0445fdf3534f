import { useCallback, useState } from 'react';
import { SessionManager } from '../../def/session_manager';
import type { AppsData } from '../../model/data_objects/apps_data';
import type { LoginData } from '../../model/data_objects/login_data';

export interface StoredSession {
  user: LoginData | undefined;
  app: AppsData | undefined;
}

const read = (): StoredSession => ({
  user: SessionManager.loginData,
  app: SessionManager.appsData,
});

/**
 * The signed-in user and organisation as loaded into the session. Sign-in stores them without
 * waiting, so the shell reads them again whenever its menu opens.
 */
export function useStoredSession(): [StoredSession, () => void] {
  const [session, setSession] = useState(read);
  const reload = useCallback(() => setSession(read()), []);
  return [session, reload];
}
