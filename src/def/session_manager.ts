import { BackEndConfig } from './back_end_config';
import { currentLogo } from './current_logo';
import { AppsData } from '../model/data_objects/apps_data';
import { EventData } from '../model/data_objects/event_data';
import { asJsonObject } from '../model/data_objects/json_fields';
import { LoginData } from '../model/data_objects/login_data';
import { debugLog } from '../services/helper_classes/debug_log';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { getPackageInfo, type PackageInfo } from '../services/platform/package_info';
import { openPreferences, type PreferencesStore } from '../services/platform/preferences';
import { openSecureStorage } from '../services/platform/secure_storage';

export const SessionKeys = {
  loginData: 'loginDataObj',
  appData: 'getAppDataObj',
  access: 'access',
  refresh: 'refresh',
  loggedInSuccessful: 'loggedInSuccessful',
  isFirstTime: 'isFirstTime',
  isProduction: 'isProduction',
  eventData: 'eventDataObj',
  eventId: 'event_id',
} as const;

// The tokens are credentials: on the phones they live in the Keychain / Keystore under the
// same key names, everything else in the preferences store.
const SECURE_KEYS: ReadonlySet<string> = new Set([SessionKeys.access, SessionKeys.refresh]);

interface Stores {
  preferences: PreferencesStore;
  secure: PreferencesStore;
}

function noPreferences(): never {
  throw new Error('The preferences store is not available');
}

/** Who is signed in, to which organisation: what screens show and redraw on. */
export interface StoredSession {
  readonly user: LoginData | undefined;
  readonly app: AppsData | undefined;
}

// A new object on every change, so a subscriber can compare snapshots by identity.
let session: StoredSession = { user: undefined, app: undefined };
const sessionListeners = new Set<() => void>();

function changeSession(next: StoredSession): void {
  if (next.user === session.user && next.app === session.app) return;
  if (next.user !== session.user) ErrorHandler.setSignedInUser(next.user);
  session = next;
  for (const listener of [...sessionListeners]) listener();
}

export class SessionManager {
  static packageInfo: PackageInfo | undefined;
  static isNotFirstTime = false;
  static isLoggedInSuccessful = false;
  static jwtAccessToken: string | undefined;

  static get loginData(): LoginData | undefined {
    return session.user;
  }
  static set loginData(user: LoginData | undefined) {
    changeSession({ ...session, user });
  }
  static get appsData(): AppsData | undefined {
    return session.app;
  }
  static set appsData(app: AppsData | undefined) {
    changeSession({ ...session, app });
  }

  /** The signed-in user and organisation; the same object until either changes. */
  static getSession(this: void): StoredSession {
    return session;
  }

  /** Puts in user and organisation together, so no subscriber sees one without the other. */
  static setSession(next: StoredSession): void {
    changeSession(next);
  }

  /** Calls `listener` after every change of the user or the organisation. */
  static subscribe(this: void, listener: () => void): () => void {
    sessionListeners.add(listener);
    return () => sessionListeners.delete(listener);
  }

  private static stores: Stores | undefined;
  // The environment choice is read on every layout pass of the root, which cannot wait for
  // the store, so it is mirrored here from the moment the store is opened.
  private static isProductionChoice: boolean | null = null;

  private static async obtainStores(): Promise<Stores> {
    if (!SessionManager.stores) {
      const preferences = await openPreferences();
      const secure = await openSecureStorage(preferences);
      const choice = await preferences.get(SessionKeys.isProduction);
      SessionManager.isProductionChoice = choice === null ? null : choice === 'true';
      SessionManager.stores = { preferences, secure };
    }
    return SessionManager.stores;
  }

  private static storeFor(key: string): PreferencesStore {
    const stores = SessionManager.stores ?? noPreferences();
    return SECURE_KEYS.has(key) ? stores.secure : stores.preferences;
  }

  /** Loads what the first screen and the request headers need. */
  static async init(): Promise<void> {
    await SessionManager.obtainStores();
    SessionManager.packageInfo = await getPackageInfo();
    try {
      SessionManager.isNotFirstTime = await gSessionManager.getIsFirstTime();
      SessionManager.isLoggedInSuccessful = await gSessionManager.getLoggedInSuccessful();
      if (SessionManager.isNotFirstTime && SessionManager.isLoggedInSuccessful) {
        // Each is kept as soon as it is read: a corrupt organisation leaves the user loaded.
        const loginData = (SessionManager.loginData = await gSessionManager.getLoginData());
        const appsData = (SessionManager.appsData = await gSessionManager.getAppData());
        SessionManager.jwtAccessToken =
          (await gSessionManager.getStringValue(SessionKeys.access)) ?? undefined;
        if (loginData.userId && appsData.appId) {
          currentLogo.set(appsData.appLogo, appsData.appPath);
        }
      }
    } catch (error) {
      debugLog('SessionManager.init: ' + String(error));
    }
  }

  /** Forgets the opened store and everything loaded from it, as a new run of the app would. */
  static resetForNewRun(): void {
    SessionManager.stores = undefined;
    SessionManager.isProductionChoice = null;
    SessionManager.packageInfo = undefined;
    SessionManager.isNotFirstTime = false;
    SessionManager.isLoggedInSuccessful = false;
    SessionManager.setSession({ user: undefined, app: undefined });
    SessionManager.jwtAccessToken = undefined;
  }

  static async initSessionOnly(): Promise<SessionManager> {
    await SessionManager.obtainStores();
    return gSessionManager;
  }

  async getStringValue(key: string): Promise<string | null> {
    return SessionManager.storeFor(key).get(key);
  }

  setStringValue(key: string, value: string): Promise<void> {
    return SessionManager.storeFor(key).set(key, value);
  }

  private async getFlag(key: string): Promise<boolean | null> {
    const value = await this.getStringValue(key);
    return value === null ? null : value === 'true';
  }

  private setFlag(key: string, value: boolean): Promise<void> {
    return this.setStringValue(key, String(value));
  }

  /** The stored environment choice; null when never stored. */
  getBoolValue(): boolean | null {
    return SessionManager.isProductionChoice;
  }

  setBoolValue(isProduction: boolean): Promise<void> {
    SessionManager.isProductionChoice = isProduction;
    return this.setFlag(SessionKeys.isProduction, isProduction);
  }

  /** Reads a stored JSON object; nothing stored (or a stored null) reads as an empty object. */
  async getJsonObject(key: string): Promise<Record<string, unknown>> {
    const text = await this.getStringValue(key);
    return asJsonObject(text === null ? null : JSON.parse(text));
  }

  private setJson(key: string, json: unknown): Promise<void> {
    return this.setStringValue(key, JSON.stringify(json));
  }

  async getLoginData(): Promise<LoginData> {
    return LoginData.fromJson(await this.getJsonObject(SessionKeys.loginData));
  }

  setLoginData(record: LoginData): Promise<void> {
    return this.setJson(SessionKeys.loginData, record.toJson());
  }

  async getAppData(): Promise<AppsData> {
    return AppsData.fromJson(await this.getJsonObject(SessionKeys.appData));
  }

  setAppData(record: AppsData): Promise<void> {
    return this.setJson(SessionKeys.appData, record.toJson());
  }

  /** The event opened last, in its full form; read back it has no id (see "event_id"). */
  async getEventData(): Promise<EventData> {
    return EventData.fromJson(await this.getJsonObject(SessionKeys.eventData));
  }

  setEventData(record: EventData): Promise<void> {
    return this.setJson(SessionKeys.eventData, record.toJson3());
  }

  setLoggedInSuccessful(): Promise<void> {
    return this.setFlag(SessionKeys.loggedInSuccessful, true);
  }

  async getLoggedInSuccessful(): Promise<boolean> {
    return (await this.getFlag(SessionKeys.loggedInSuccessful)) ?? false;
  }

  setIsFirstTime(): Promise<void> {
    // The route guards read the flag in memory: once passed, the welcome pages stay passed.
    SessionManager.isNotFirstTime = true;
    return this.setFlag(SessionKeys.isFirstTime, true);
  }

  async getIsFirstTime(): Promise<boolean> {
    return (await this.getFlag(SessionKeys.isFirstTime)) ?? false;
  }

  /**
   * Signs the user out; the flags and the last event survive. The refresh token goes too: on a
   * shared phone it would otherwise buy the next person new access tokens for weeks.
   */
  async clearSessionOnLogout(): Promise<void> {
    ErrorHandler.addBreadcrumb('Logging out', { level: 'info' });
    SessionManager.setSession({ user: LoginData.clear(), app: AppsData.clear() });
    SessionManager.jwtAccessToken = undefined;
    const keys = [
      SessionKeys.loginData,
      SessionKeys.appData,
      SessionKeys.access,
      SessionKeys.refresh,
    ];
    for (const key of keys) {
      await SessionManager.storeFor(key).remove(key);
    }
  }

  /** The stored environment choice; when never stored, the suffix in force says. */
  isProduction(): boolean {
    return this.getBoolValue() ?? BackEndConfig.domainSuffix === '.com';
  }

  /** Sets the environment suffix from the stored choice. */
  appEnvironment(): void {
    debugLog('appEnvironment start: ' + BackEndConfig.domainSuffix);
    const isProduction = this.isProduction();
    BackEndConfig.domainSuffix = isProduction ? '.com' : '.org';
    debugLog(
      (isProduction ? 'Environment: Production ' : 'Environment: Staging ') +
        BackEndConfig.domainSuffix,
    );
    debugLog('appEnvironment end: ' + BackEndConfig.domainSuffix);
  }

  changeEnvironment(): void {
    debugLog('before change ' + BackEndConfig.domainSuffix);
    this.appEnvironment();
    debugLog('after change ' + BackEndConfig.domainSuffix);
  }

  async reverseStagingValueInSessionManager(): Promise<void> {
    void this.setBoolValue(BackEndConfig.domainSuffix === '.com');
    await this.setBoolValue(!this.getBoolValue());
    debugLog('IsOnProduction value: ' + String(this.getBoolValue()));
  }
}

export const gSessionManager = new SessionManager();

/** A user, an organisation and an access token are at hand (the token may have expired). */
export function hasSession(): boolean {
  const { loginData, appsData, jwtAccessToken } = SessionManager;
  return Boolean(loginData?.userId && appsData?.appId && jwtAccessToken);
}
