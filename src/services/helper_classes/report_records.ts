/** What a crash report carries beside its failure: the trail of breadcrumbs and the user it names. */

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
