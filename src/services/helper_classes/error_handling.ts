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

  static async reportError(error: unknown, user?: ReportUser): Promise<void> {
    debugLog('Caught error: ' + String(error), user ? '(with user)' : '');
  }

  static async captureError(text: string): Promise<void> {
    debugLog('Capture error: ' + text);
  }

  static async captureException(error: unknown): Promise<void> {
    debugLog('Capture exception: ' + String(error));
  }

  static async start(): Promise<void> {}
}
