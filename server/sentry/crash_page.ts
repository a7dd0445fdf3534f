/*
 * Draws stored crash reports as one HTML page. crashPage makes a section of each report,
 * crashSection catches a failure in it, and crashDetails joins the heading, time, user, tags and
 * breadcrumbs. Events are loosely typed, so asObject and asList turn parts of the wrong shape into
 * empty ones, and the page shows a fallback or nothing there. The functions ending in Of return
 * markup with the report's values already escaped, while timeText returns plain text that its
 * callers must escape.
 */
import type { StoredCrash } from './crash_log.ts';
import { escapeHtml, plainText } from '../http/html.ts';
import { breadcrumbList } from './crash_event.ts';

type Loose = Record<string, unknown>;

/**
 * Arrays pass as objects here, unlike in the check in crash_event.ts; null and plain values become
 * an empty object, so reading a property never throws.
 */
const asObject = (value: unknown): Loose =>
  typeof value === 'object' && value !== null ? (value as Loose) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Crash-report times come as epoch seconds or as ISO text; a time out of range shows as given. */
function timeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  const time = new Date(value * 1000);
  // Seconds become milliseconds: 1700000000 shows as 2023-11-14T22:13:20.000Z. A value such as
  // 1e13 is beyond what Date can hold, and toISOString would throw on it, so the number itself is
  // shown.
  return Number.isNaN(time.getTime()) ? String(value) : time.toISOString();
}

function exceptionsOf(event: Loose): string {
  const values = asList(asObject(event.exception).values).map(asObject);
  // A report without exceptions is headed by its message, and by the fixed text only when that is
  // null or undefined too.
  if (values.length === 0) return escapeHtml(event.message ?? '(no exception)');
  return values
    .map((value) => `<b>${escapeHtml(value.type)}</b>: ${escapeHtml(value.value)}`)
    .join('<br>');
}

function userOf(event: Loose): string {
  const user = asObject(event.user);
  // Escaping comes last, over the joined text, so it covers each part once. Without a user the
  // result is empty.
  return escapeHtml(
    [user.id, user.email, user.username]
      .filter((part) => part !== undefined)
      .map(plainText)
      .join(' · '),
  );
}

function tagsOf(event: Loose): string {
  return Object.entries(asObject(event.tags))
    .map(([key, value]) => `<code>${escapeHtml(key)}=${escapeHtml(value)}</code>`)
    .join(' ');
}

function breadcrumbsOf(event: Loose): string {
  const list = asList(breadcrumbList(event)).map(asObject);
  if (list.length === 0) return '<p class="none">No breadcrumbs</p>';
  const rows = list
    .map(
      (crumb) =>
        `<tr><td>${escapeHtml(timeText(crumb.timestamp))}</td><td>${escapeHtml(crumb.level)}</td>` +
        `<td>${escapeHtml(crumb.category)}</td><td>${escapeHtml(crumb.message)}</td></tr>`,
    )
    .join('');
  return `<table><tr><th>Time</th><th>Level</th><th>Category</th><th>Message</th></tr>${rows}</table>`;
}

/**
 * The pieces from the helpers go in as they are, since escaping them again would show their tags
 * as text. The event's own time comes first; received_at stands in when timeText gives an empty
 * string.
 */
function crashDetails({ received_at, event }: StoredCrash): string {
  return `<section>
<h2>${exceptionsOf(event)}</h2>
<p>${escapeHtml(timeText(event.timestamp) || received_at)} · environment <b>${escapeHtml(event.environment)}</b> · user ${userOf(event)}</p>
<p>${tagsOf(event)}</p>
${breadcrumbsOf(event)}
</section>`;
}

/** One report that cannot be drawn costs its own section, never the page. */
function crashSection(crash: StoredCrash): string {
  try {
    return crashDetails(crash);
  } catch {
    return `<section><h2>A report received ${escapeHtml(crash.received_at)} cannot be shown</h2></section>`;
  }
}

/** A page of its own listing what arrived, newest first; it reloads itself every few seconds. */
export function crashPage(crashes: StoredCrash[]): string {
  // The log lists the oldest first. toReversed makes a new array, so the caller's list keeps its
  // order.
  const sections =
    crashes.length === 0
      ? '<p class="none">No crash reports yet.</p>'
      : crashes.toReversed().map(crashSection).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Crash reports (${crashes.length})</title>
<style>
body{font:14px system-ui,sans-serif;margin:1.5rem;color:#1d2633}h1{color:#1865B0}
section{border:1px solid #d5dbe3;border-radius:8px;padding:.5rem 1rem;margin:1rem 0}
h2{font-size:1rem}table{border-collapse:collapse;width:100%}td,th{border-top:1px solid #e6e9ee;padding:2px 6px;text-align:left;vertical-align:top}
code{background:#eef2f7;padding:0 4px;border-radius:4px}.none{color:#6b7785}
</style></head><body>
<h1>Crash reports</h1>
<form method="get"><button type="submit">Reload</button> (reloads by itself every 5 seconds)</form>
${sections}
</body></html>`;
}
