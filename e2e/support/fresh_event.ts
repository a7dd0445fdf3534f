import type { TestInfo } from '@playwright/test';
import { apiSignIn, expect, type Demo } from './fixtures';
import { PRODUCTION_API } from './signed_in_session';

/**
 * The title of a test's own event, another for each look, repeat and try: the suite shares one
 * back end, so a retry or a repeat would otherwise find the marks of the run before it.
 */
export const titleOfTry = (testInfo: TestInfo, title: string) =>
  `${title} · ${testInfo.project.name} · ${testInfo.repeatEachIndex}-${testInfo.retry}`;

/** What the event form sends for an upcoming evening event in Pittsburgh. */
export const upcomingEventBody = (name: string, userId: unknown, hasGuest: boolean) => ({
  name,
  start_date: '2031-07-14 18:05:00.000',
  end_date: '2031-07-14 20:35:00.000',
  location: 'Pittsburgh, PA, United States',
  detail: 'Members only.',
  category_id: '3',
  user_id: userId,
  has_guest: hasGuest ? '1' : '0',
  timezone_id: 'America/New_York',
  event_lat: '40.44062',
  event_long: '-79.99589',
});

/**
 * A new upcoming event of Local 12, made by the steward, that nobody has attended yet; a test
 * gives it a title of its own, so a retry makes another.
 */
export async function freshEvent(
  demo: Demo,
  name: string,
  { hasGuest = false }: { hasGuest?: boolean } = {},
): Promise<void> {
  const answer = await apiSignIn(demo, demo.account(3));
  const response = await fetch(`${demo.origin}${PRODUCTION_API}create_event?app_id=12`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `JWT ${answer.access}` },
    body: JSON.stringify(upcomingEventBody(name, answer.Data['user_id'], hasGuest)),
  });
  expect(((await response.json()) as { status: string }).status).toBe('1');
}
