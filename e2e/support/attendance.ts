import type { Page } from '@playwright/test';
import { apiSignIn, expect, type Demo } from './fixtures';
import { upcomingEventBody } from './fresh_event';
import { PRODUCTION_API, signedIn } from './signed_in_session';

export type Row = Record<string, unknown> & { guest: string[] };

/** A signed-in organiser of another organisation than the one most tests use. */
export async function organiserOf(page: Page, demo: Demo, appId: string) {
  const account = demo.account(5);
  const { access } = await signedIn(page, demo, account, { appId });
  const userId = String((await apiSignIn(demo, account)).Data['user_id']);
  const post = async (endpoint: string, body?: unknown) => {
    const response = await fetch(`${demo.origin}${PRODUCTION_API}${endpoint}?app_id=${appId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'JWT ' + access },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as { Data: unknown; status: string; developer_message: string };
  };
  const events = async () => {
    const response = await fetch(`${demo.origin}${PRODUCTION_API}get_events?app_id=${appId}`, {
      headers: { authorization: 'JWT ' + access },
    });
    return ((await response.json()) as { Data: Record<string, string>[] }).Data;
  };
  const eventNamed = async (name: string) => (await events()).find((e) => e.name === name)!;
  /** A new upcoming event of this organisation that nobody has attended yet. */
  const newEvent = async (name: string, { hasGuest = false } = {}) => {
    const answer = await post('create_event', upcomingEventBody(name, userId, hasGuest));
    expect(answer.status, answer.developer_message).toBe('1');
    return eventNamed(name);
  };
  const attendanceOf = async (eventId: string) =>
    (await post('get_attendance', { event_id: eventId })).Data as Row[];
  /** Marks members as the marking screens do; `type` "1" by scan, "2" by hand. */
  const mark = async (
    eventId: string,
    type: '1' | '2',
    memberIds: string[],
    guests: string[] = [],
  ) => {
    const answer = await post('mark_attendance', {
      event_id: eventId,
      attendance_type: type,
      member_id: JSON.stringify(memberIds),
      has_guest: '0',
      user_id: userId,
      guest: JSON.stringify(guests),
    });
    expect(answer.status, answer.developer_message).toBe('1');
  };
  return { post, eventNamed, newEvent, attendanceOf, mark };
}

/** From the event list: the event's card, which opens its detail page. */
export async function openEventDetail(page: Page, title: string, past = false): Promise<void> {
  await page.goto('/eventScreen');
  await page.locator('ion-searchbar input').fill(title);
  if (past) await page.locator('ion-segment-button', { hasText: 'Past' }).click();
  await page.locator('ion-card.event-card').filter({ hasText: title }).first().click();
}

/** From the event list: the event's card, then the attendance button of its detail page. */
export async function openAttendance(page: Page, title: string, past = false): Promise<void> {
  await openEventDetail(page, title, past);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.locator('ion-title', { hasText: /^Attendance$/ })).toBeVisible();
}

export const tableRows = (page: Page) => page.locator('.attendance-row');

/** The text of one column of the rows drawn, top to bottom. */
export async function columnTexts(page: Page, column: number): Promise<string[]> {
  return tableRows(page).evaluateAll(
    (rows, at) =>
      rows
        .map((row) => ({
          top: row.getBoundingClientRect().top,
          text: row.querySelectorAll('.attendance-cell')[at]?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.text),
    column,
  );
}
