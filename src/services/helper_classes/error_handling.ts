import { Capacitor } from '@capacitor/core';
import type { Event, EventHint } from '@sentry/react';
import { BackEndConfig } from '../../def/back_end_config';
import { buildSettings } from '../../def/build_settings';
import type { LoginData } from '../../model/data_objects/login_data';
import { getDeviceInfo } from '../platform/device_info';
import { getPackageInfo } from '../platform/package_info';
import { sendConfirmed, type ReportingClient } from './crash_delivery';
import {
  buildCrashReport,
  describeFailure,
  reportContext,
  toSentryBreadcrumb,
  type ReportSources,
} from './crash_report';
import { debugLog } from './debug_log';
import { loadOnce } from './load_once';
import type { Breadcrumb, BreadcrumbOptions, ReportUser } from './report_records';

type Sdk = typeof import('./sentry_sdk');

/** The start-up client waits this long after the page has loaded, to leave the first screen alone. */
const STARTUP_CLIENT_DELAY_MS = 3_000;

// Offline on a first visit the SDK cannot be fetched: a failed load is not kept, so a report made
// once the network is back loads it.
const loadSdk = loadOnce((): Promise<Sdk> => import('./sentry_sdk'));
let startupClient: Promise<ReportingClient | undefined> | undefined;

function reporting(): { dsn: string; tunnel: string | undefined } | undefined {
  const { sentryDsn, sentryTunnel } = buildSettings;
  return sentryDsn ? { dsn: sentryDsn, tunnel: sentryTunnel || undefined } : undefined;
}

/**
 * What a report takes from the moment it is made. A report is sent while the app goes on, so
 * the trail, the user and the environment are noted at once: later breadcrumbs, a sign-out or
 * the environment switch do not reach a report made before them.
 */
interface ReportMoment {
  trail: Breadcrumb[];
  signedIn: ReportSources['signedIn'];
  environment: string;
  now: Date;
}

// Told by the session whenever the user changes; reporting never reads the session itself.
let signedInUser: LoginData | undefined;

function momentNow(): ReportMoment {
  return {
    trail: [...ErrorHandler.breadcrumbs],
    signedIn: signedInUser,
    environment: BackEndConfig.environmentName(),
    now: new Date(),
  };
}

async function sourcesAt(moment: ReportMoment): Promise<ReportSources> {
  const [packageInfo, device] = await Promise.all([getPackageInfo(), getDeviceInfo()]);
  return { ...moment, packageInfo, device };
}

/** The hint key under which our own captures hand their noted context to `beforeSend`. */
const NOTED_CONTEXT = 'velkoraReportContext';

/**
 * Gives an event of the start-up client what every report carries. Our own captures bring the
 * context noted when they were made; anything the SDK captures by itself gets it now, with our
 * trail in place of the one the SDK collected.
 */
async function withReportContext<E extends Event>(event: E, hint: EventHint): Promise<E> {
  const noted = (hint.data as Record<string, Event | undefined> | undefined)?.[NOTED_CONTEXT];
  const moment = momentNow();
  const context = noted ?? reportContext(undefined, await sourcesAt(moment));
  return {
    ...event,
    environment: context.environment,
    user: context.user,
    contexts: { ...event.contexts, ...context.contexts },
    tags: { ...event.tags, ...context.tags },
    breadcrumbs: noted ? event.breadcrumbs : moment.trail.map(toSentryBreadcrumb),
  };
}

/**
 * Of the SDK's own integrations, those the start-up client goes without. Failures nobody handled
 * are caught by our own listeners (see `start`), from the first moment on and with the same
 * context as the caught ones. Every report carries our own trail in place of the one the SDK
 * collects (see `withReportContext`), so its breadcrumbs would only cost time: on every tap it
 * describes the tapped element by walking the page around it.
 */
const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'Breadcrumbs']);

/** Loads the SDK and starts the client that also catches the failures nobody handled. */
async function startClient(reportingOptions: { dsn: string; tunnel: string | undefined }) {
  const sdk = await loadSdk();
  const options = {
    ...reportingOptions,
    beforeSend: withReportContext,
    integrations: (defaults: { name: string }[]) =>
      defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name)),
  };
  if (Capacitor.isNativePlatform()) {
    const { init } = await import('@sentry/capacitor');
    init(options, sdk.init);
  } else {
    sdk.init(options);
  }
  return sdk.getClient();
}

/** The client started once per run; a start that failed is not kept, the next report tries. */
function startupClientReady(): Promise<ReportingClient | undefined> {
  const reportingOptions = reporting();
  if (!reportingOptions) return Promise.resolve(undefined);
  startupClient ??= startClient(reportingOptions).catch((failure: unknown) => {
    startupClient = undefined;
    throw failure;
  });
  return startupClient;
}

/** The start-up client; none without a DSN, or when its SDK cannot be loaded just now. */
async function startupClientOrNone(): Promise<ReportingClient | undefined> {
  try {
    return await startupClientReady();
  } catch (failure) {
    debugLog('Crash report lost: ' + describeFailure(failure));
    return undefined;
  }
}

/**
 * Sends `event` through `client` carrying exactly the given trail: the SDK would otherwise mix
 * in the trail its own integrations collect on the shared scopes.
 */
async function sendWithOwnTrail(
  client: ReportingClient,
  trail: readonly Breadcrumb[],
  capture: (client: ReportingClient, scope: InstanceType<Sdk['Scope']>) => string,
): Promise<string> {
  const sdk = await loadSdk();
  return sendConfirmed(client, () =>
    sdk.withIsolationScope((isolation) => {
      isolation.clear();
      const scope = new sdk.Scope();
      trail.forEach((crumb) =>
        scope.addBreadcrumb(toSentryBreadcrumb(crumb), Number.MAX_SAFE_INTEGER),
      );
      return capture(client, scope);
    }),
  );
}

function uncaughtFailure(event: ErrorEvent | PromiseRejectionEvent): unknown {
  if ('reason' in event) return event.reason;
  return event.error ?? new Error(event.message);
}

export class ErrorHandler {
  /** The trail of the whole run; every report carries all of it. */
  static readonly breadcrumbs: Breadcrumb[] = [];

  /** The user every report names when the caller names none. */
  static setSignedInUser(user: LoginData | undefined): void {
    signedInUser = user;
  }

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
   * it; fails when it cannot be sent or is refused. Without a DSN nothing is sent. The report
   * holds the trail, user and environment of the moment of the call.
   */
  static async reportError(error: unknown, user?: ReportUser): Promise<void> {
    const moment = momentNow();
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
    const event: Event = buildCrashReport(error, user, await sourcesAt(moment));
    const eventId = await sendWithOwnTrail(client, moment.trail, (own, scope) =>
      own.captureEvent(event, { originalException: error }, scope),
    );
    debugLog('Success! Event ID: ' + eventId);
  }

  /**
   * Starts a report and returns at once, so a slow or absent network never holds up the
   * caller (a controller's next event, a request's failure); a report that cannot be sent is
   * only logged.
   */
  static reportInBackground(...report: Parameters<typeof ErrorHandler.reportError>): void {
    ErrorHandler.reportError(...report).catch((failure: unknown) =>
      debugLog('Crash report lost: ' + describeFailure(failure)),
    );
  }

  /** Sends a bare text (no stack trace) through the start-up client; never fails. */
  static async captureError(text: string): Promise<void> {
    const moment = momentNow();
    const client = await startupClientOrNone();
    if (!client) return;
    const context = reportContext(undefined, await sourcesAt(moment));
    try {
      const eventId = await sendWithOwnTrail(client, moment.trail, (own, scope) =>
        own.captureEvent(
          { exception: { values: [{ type: 'exception', value: text }] } },
          { data: { [NOTED_CONTEXT]: context } },
          scope,
        ),
      );
      debugLog('Capture Error Success Id: ' + eventId);
    } catch (failure) {
      const eventId = await ErrorHandler.sendException(client, failure, moment, context);
      debugLog('Capture Error Failure Id: ' + eventId);
    }
  }

  /** Sends a failure with its stack trace through the start-up client; never fails. */
  static async captureException(error: unknown, handled = true): Promise<void> {
    const moment = momentNow();
    const client = await startupClientOrNone();
    if (!client) return;
    const context = reportContext(undefined, await sourcesAt(moment));
    await ErrorHandler.sendException(client, error, moment, context, handled);
  }

  private static async sendException(
    client: ReportingClient,
    error: unknown,
    moment: ReportMoment,
    context: Event,
    handled = true,
  ): Promise<string> {
    const hint: EventHint = {
      data: { [NOTED_CONTEXT]: context },
      mechanism: { type: handled ? 'generic' : 'onerror', handled },
    };
    try {
      return await sendWithOwnTrail(client, moment.trail, (own, scope) =>
        own.captureException(error, hint, scope),
      );
    } catch (failure) {
      debugLog('Crash report lost: ' + describeFailure(failure));
      return 'none';
    }
  }

  /**
   * Catches the failures nobody handled from now on, and starts the start-up client once the
   * first screen is up, so the SDK never competes with it. Reports made before then load the
   * SDK themselves.
   */
  static start(): void {
    if (!reporting()) return;
    const onUncaught = (event: ErrorEvent | PromiseRejectionEvent) =>
      void ErrorHandler.captureException(uncaughtFailure(event), false);
    window.addEventListener('error', onUncaught);
    window.addEventListener('unhandledrejection', onUncaught);
    const later = () => setTimeout(() => void startupClientOrNone(), STARTUP_CLIENT_DELAY_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }
}
