/*
 * Builds the HTML page that lists sent notifications. pushPage turns each entry into a section
 * through notificationSection, which takes its picture from pictureOf and its counts from countOf,
 * and wraps the sections in a page that reloads itself. Entries appear in the order given, so the
 * caller must pass the newest first.
 */
import { escapeHtml } from '../http/html.ts';
import type { StoredNotification } from '../db/push_store.ts';

export type ListedNotification = StoredNotification & {
  environment: string;
  /** Null once the picture has been freed. */
  pictureUrl: string | null;
};

/**
 * mark_attendance takes '1' and '2' under the same field name, so the two sets of codes can't be
 * swapped for each other.
 */
const audienceNames = { '0': 'Attended', '1': 'Not Attended' } as const;

/**
 * Counts entries, duplicates included: '["4","9"]' gives 2, and JSON that is not a list gives 0.
 * Text that is not JSON throws, which would fail the whole page, as nothing here catches it.
 */
function countOf(jsonList: string): number {
  const list: unknown = JSON.parse(jsonList);
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The placeholder shares its 120 by 120 box with the images in the page's style, so a section
 * keeps its layout once the picture is gone.
 */
function pictureOf(push: ListedNotification): string {
  return push.pictureUrl === null
    ? '<p class="freed">Picture no longer kept</p>'
    : `<img src="${escapeHtml(push.pictureUrl)}" alt="Notification picture">`;
}

function notificationSection(push: ListedNotification): string {
  const members = countOf(push.member_ids);
  return `<section data-testid="push-${escapeHtml(push.environment)}-${push.id}">
${pictureOf(push)}
<div>
<h2>${escapeHtml(push.title)}</h2>
<p class="message">${escapeHtml(push.message)}</p>
<p>Event <b>${escapeHtml(push.event_name)}</b> (${escapeHtml(push.event_id)}) · organisation ${escapeHtml(push.app_id)} · environment ${escapeHtml(push.environment)}</p>
<p>Day <b>${escapeHtml(push.day)}</b> · audience <b>${audienceNames[push.attendance_type]}</b> · <b class="reach">${members} ${members === 1 ? 'member' : 'members'}</b> (${countOf(push.player_ids)} with a player id)</p>
<p class="meta">Sent by user ${escapeHtml(push.user_id)} at ${escapeHtml(push.sent_at)}</p>
</div>
</section>`;
}

/** The notifications the app has sent, newest first, every stored text shown as text. */
export function pushPage(pushes: ListedNotification[]): string {
  const sections =
    pushes.length === 0
      ? '<p class="none">No notifications yet.</p>'
      : pushes.map(notificationSection).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Push notifications (${pushes.length})</title>
<style>
body{font:14px system-ui,sans-serif;margin:1.5rem;color:#1d2633}h1{color:#1865B0}
section{display:flex;gap:1rem;border:1px solid #d5dbe3;border-radius:8px;padding:.5rem 1rem;margin:1rem 0}
img,.freed{width:120px;height:120px;object-fit:cover;border-radius:6px;background:#eef2f7}
.freed{display:grid;place-items:center;margin:0;color:#6b7785;text-align:center}
h2{font-size:1rem}.message{white-space:pre-wrap}.meta,.none{color:#6b7785}
</style></head><body>
<h1>Push notifications</h1>
<form method="get"><button type="submit">Reload</button> (reloads by itself every 5 seconds)</form>
${sections}
</body></html>`;
}
