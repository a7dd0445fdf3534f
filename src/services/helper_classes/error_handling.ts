import { Capacitor } from '@capacitor/core';
import type { Event } from '@sentry/react';
import { AppConfig } from '../../def/app_config';
import { buildSettings } from '../../def/build_settings';
import { SessionManager } from '../../def/session_manager';
import { getDeviceInfo } from '../platform/device_info';
import { getPackageInfo } from '../platform/package_info';
import { sendConfirmed, type ReportingClient } from './crash_delivery';
import { buildCrashReport, describeFailure, toSentryBreadcrumb } from './crash_report';
import { debugLog } from './debug_log';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface Breadcrumb {
  message: string;
  category: string;
  type: string;
  level: BreadcrumbLevel;
  data?: Record<string, unknown>;
  timestamp: Date;
}

export interface BreadcrumbOptions {
  category?: string;
  type?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

/** The user a crash report names. */
export interface ReportUser {
  id?: string;
  username?: string;
  email?: string;
  ipAddress?: string;
  extras?: Record<string, unknown>;
}

type Sdk = typeof import('./sentry_sdk');

/** The start-up client waits this long after the page has loaded, to leave the first screen alone. */
const STARTUP_CLIENT_DELAY_MS = 3_000;

let sdkLoad: Promise<Sdk> | undefined;
let startupClient: Promise<ReportingClient | undefined> | undefined;

function loadSdk(): Promise<Sdk> {
  return (sdkLoad ??= import('./sentry_sdk'));
}

function reporting(): { dsn: string; tunnel: string | undefined } | undefined {
  const { sentryDsn, sentryTunnel } = buildSettings;
  return sentryDsn ? { dsn: sentryDsn, tunnel: sentryTunnel || undefined } : undefined;
}

/** The client started once per run; it also catches the failures nobody handled. */
function startupClientReady(): Promise<ReportingClient | undefined> {
  const options = reporting();
  if (!options) return Promise.resolve(undefined);
  startupClient ??= loadSdk().then(async (sdk) => {
    if (Capacitor.isNativePlatform()) {
      const { init } = await import('@sentry/capacitor');
      init(options, sdk.init);
    } else {
      sdk.init(options);
    }
    return sdk.getClient();
  });
  return startupClient;
}

/**
 * Sends `event` through `client` carrying exactly this run's breadcrumbs: the SDK would
 * otherwise mix in the trail its own integrations collect on the shared scopes.
 */
async function sendWithOwnTrail(
  client: ReportingClient,
  capture: (client: ReportingClient, scope: InstanceType<Sdk['Scope']>) => string,
): Promise<string> {
  const sdk = await loadSdk();
  return sendConfirmed(client, () =>
    sdk.withIsolationScope((isolation) => {
      isolation.clear();
      const scope = new sdk.Scope();
      ErrorHandler.breadcrumbs.forEach((crumb) =>
        scope.addBreadcrumb(toSentryBreadcrumb(crumb), Number.MAX_SAFE_INTEGER),
      );
      return capture(client, scope);
    }),
  );
}

export class ErrorHandler {
  /** The trail of the whole run; every report carries all of it. */
  static readonly breadcrumbs: Breadcrumb[] = [];

  static addBreadcrumb(message: string, options: BreadcrumbOptions = {}): void {
    ErrorHandler.breadcrumbs.push({
      message,
      category: options.category ?? 'ui.navigation',
      type: options.type ?? 'navigation',
      level: options.level ?? 'info',
      data: options.data,
      timestamp: new Date(),
    });
    debugLog('breadcrumb: ' + message);
  }

  /**
   * Sends one report through a client of its own and completes when the service has accepted
   * it; fails when it cannot be sent or is refused. Without a DSN nothing is sent.
   */
  static async reportError(error: unknown, user?: ReportUser): Promise<void> {
    const signedIn = SessionManager.loginData;
    const options = reporting();
    debugLog('Caught error: ' + describeFailure(error));
    if (!options) return;
    debugLog('Sending the crash report');
    const sdk = await loadSdk();
    const client = new sdk.BrowserClient({
      ...options,
      transport: sdk.makeFetchTransport,
      stackParser: sdk.defaultStackParser,
      integrations: [],
      sendClientReports: false,
    });
    const [packageInfo, device] = await Promise.all([getPackageInfo(), getDeviceInfo()]);
    const event: Event = buildCrashReport(error, user, {
      environment: AppConfig.environmentName(),
      signedIn,
      packageInfo,
      device,
      now: new Date(),
    });
    const eventId = await sendWithOwnTrail(client, (own, scope) =>
      own.captureEvent(event, { originalException: error }, scope),
    );
    debugLog('Success! Event ID: ' + eventId);
  }

  /** Sends a bare text (no stack trace) through the start-up client; never fails. */
  static async captureError(text: string): Promise<void> {
    const client = await startupClientReady();
    if (!client) return;
    try {
      const eventId = await sendWithOwnTrail(client, (own, scope) =>
        own.captureEvent(
          { exception: { values: [{ type: 'exception', value: text }] } },
          {},
          scope,
        ),
      );
      debugLog('Capture Error Success Id: ' + eventId);
    } catch (failure) {
      const eventId = await ErrorHandler.sendException(client, failure);
      debugLog('Capture Error Failure Id: ' + eventId);
    }
  }

  /** Sends a failure with its stack trace through the start-up client; never fails. */
  static async captureException(error: unknown): Promise<void> {
    const client = await startupClientReady();
    if (client) await ErrorHandler.sendException(client, error);
  }

  private static async sendException(client: ReportingClient, error: unknown): Promise<string> {
    try {
      return await sendWithOwnTrail(client, (own, scope) =>
        own.captureException(error, undefined, scope),
      );
    } catch (failure) {
      debugLog('Crash report lost: ' + describeFailure(failure));
      return 'none';
    }
  }

  /**
   * Starts the start-up client once the first screen is up, so the SDK never competes with
   * it. Reports made before then load the SDK themselves.
   */
  static start(): void {
    if (!reporting()) return;
    const later = () => setTimeout(() => void startupClientReady(), STARTUP_CLIENT_DELAY_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }
}
