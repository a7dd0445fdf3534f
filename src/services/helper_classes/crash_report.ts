import type { Breadcrumb as SentryBreadcrumb, Event, User } from '@sentry/react';
import type { LoginData } from '../../model/data_objects/login_data';
import type { DeviceInfo } from '../platform/device_info';
import type { PackageInfo } from '../platform/package_info';
import type { Breadcrumb, ReportUser } from './report_records';

export interface ReportSources {
  environment: string;
  /** The signed-in user as noted when the report began, if any. */
  signedIn: LoginData | undefined;
  packageInfo: PackageInfo;
  device: DeviceInfo;
  now: Date;
}

/** A failure as the report names it: an Error by its message (and its kind, when it has one). */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
}

const seconds = (moment: Date) => moment.getTime() / 1000;

export function toSentryBreadcrumb(crumb: Breadcrumb): SentryBreadcrumb {
  return {
    message: crumb.message,
    category: crumb.category,
    type: crumb.type,
    level: crumb.level,
    data: crumb.data,
    timestamp: seconds(crumb.timestamp),
  };
}

function toSentryUser(user: ReportUser): User {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    ip_address: user.ipAddress,
    data: user.extras,
  };
}

/** Without a user from the caller, the report names whoever is signed in, or "N/A". */
function signedInUser(signedIn: LoginData | undefined): ReportUser {
  return {
    id: signedIn?.userId ?? 'N/A',
    username: signedIn?.userName ?? 'N/A',
    email: signedIn?.userEmail ?? 'N/A',
    extras: signedIn?.toJson(),
  };
}

/**
 * What every report carries besides its failure and breadcrumbs, caught or not: the
 * environment, the user, the device and app contexts and the tags.
 */
export function reportContext(user: ReportUser | undefined, sources: ReportSources): Event {
  const { packageInfo, device } = sources;
  return {
    environment: sources.environment,
    user: toSentryUser(user ?? signedInUser(sources.signedIn)),
    contexts: {
      os: { name: device.osName, version: device.osVersion },
      app: {
        app_name: packageInfo.appName,
        app_version: packageInfo.version,
        app_identifier: packageInfo.packageName,
        app_build: packageInfo.buildNumber,
        build_type: 'release',
      },
    },
    timestamp: seconds(sources.now),
    tags: { app_name: packageInfo.appName, release: packageInfo.version },
  };
}

/** Every field of a report except the breadcrumbs, which travel on the scope it is sent with. */
export function buildCrashReport(
  error: unknown,
  user: ReportUser | undefined,
  sources: ReportSources,
): Event {
  return {
    exception: { values: [{ type: 'exception', value: describeFailure(error) }] },
    ...reportContext(user, sources),
  };
}
