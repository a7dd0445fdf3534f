/*
 * Makes the app fail in a browser and checks what reaches the crash sink served by the demo
 * origin. The first two tests put a message unique to the run into the failure, poll the sink's
 * event list until an event carries it, then check the environment, user, tags, contexts and
 * breadcrumbs sent along. The last test blocks the reporting script instead and checks that the
 * loss is logged while the page keeps working. Routes and page listeners are set before the first
 * navigation, so they cover the app's start as well.
 */
import { expect, storeSession, test, type StoredSession } from './support/fixtures';
import { signedIn } from './support/signed_in_session';

/**
 * The sink's JSON is cast to this shape without a check, so each part is optional and a missing
 * one shows up as a failed assertion.
 */
type CrashEvent = {
  exception?: { values?: { type?: string; value?: string }[] };
  environment?: string;
  user?: Record<string, unknown>;
  contexts?: { app?: Record<string, unknown>; os?: Record<string, unknown> };
  tags?: Record<string, string>;
  breadcrumbs?: { message?: string; category?: string; level?: string }[];
};

/**
 * A session that stores no isProduction flag reports as Production; a stored false turns the same
 * failure into Staging.
 */
const cases: { environment: string; stored: StoredSession }[] = [
  { environment: 'Production', stored: {} },
  { environment: 'Staging', stored: { isProduction: false } },
];

for (const { environment, stored } of cases) {
  test(`a failed organisation list reaches the crash sink from ${environment}`, async ({
    page,
    demo,
  }, testInfo) => {
    // A message of this run only: the sink is shared by every test.
    const message = `Organisation list offline (${testInfo.project.name} ${environment} ${Date.now()})`;
    await page.route('**/scanner/api/get_apps*', (route) =>
      route.fulfill({ status: 500, json: { developer_message: message } }),
    );
    await storeSession(page, { isFirstTime: true, ...stored });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    // Gives undefined until the event has arrived, which is what lets the poll below try again.
    // The message of the 500 answer has to come back as the first exception value.
    const reported = async () => {
      const events = (await (
        await fetch(`${demo.origin}/demo/sentry/events.json`)
      ).json()) as CrashEvent[];
      return events.find((event) => event.exception?.values?.[0]?.value === message);
    };
    await expect.poll(reported).toBeDefined();
    // The poll hands back no value, so the event is read once more after it is known to be there.
    const event = (await reported())!;

    expect(event.exception!.values![0]!.type).toBe('exception');
    expect(event.environment).toBe(environment);
    // Nobody has signed in at this point, so the three user fields hold the placeholder; toEqual
    // also rejects a further field with a value.
    expect(event.user).toEqual({ id: 'N/A', username: 'N/A', email: 'N/A' });
    expect(event.tags).toMatchObject({ app_name: 'Velkora Scanner', release: '1.4' });
    expect(event.contexts?.app).toMatchObject({ app_version: '1.4', build_type: 'release' });
    expect(event.contexts?.os?.name).toEqual(expect.any(String));
    const messages = event.breadcrumbs!.map((crumb) => crumb.message);
    expect(messages).toEqual(expect.arrayContaining(['App Initialization', 'Getting Apps']));
    // The check above ignores order, so this one pins the app's start as the oldest breadcrumb.
    expect(event.breadcrumbs![0]).toMatchObject({
      message: 'App Initialization',
      category: 'ui.navigation',
      level: 'info',
    });
  });
}

test('failures nobody caught reach the crash sink like the caught ones', async ({
  page,
  demo,
}, testInfo) => {
  const account = demo.account(3);
  await signedIn(page, demo, account);
  await page.goto('/eventScreen');
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();

  const run = `${testInfo.project.name} ${Date.now()}`;
  const thrown = `Thrown and not caught (${run})`;
  const rejected = `Rejected and not caught (${run})`;
  // The timer moves the throw out of the evaluated function; thrown directly, it would reject
  // evaluate and fail the test instead of reaching the page's error handling. The rejected promise
  // is neither returned nor awaited, so it too stays unhandled in the page.
  await page.evaluate(
    ([thrown, rejected]) => {
      setTimeout(() => {
        throw new Error(thrown);
      });
      void Promise.reject(new Error(rejected));
    },
    [thrown, rejected],
  );

  const reported = async () => {
    const events = (await (
      await fetch(`${demo.origin}/demo/sentry/events.json`)
    ).json()) as CrashEvent[];
    // Keeps the order of the two messages and leaves undefined where an event is still missing, so
    // the poll passes when both are in.
    return [thrown, rejected].map((message) =>
      events.find((event) => event.exception?.values?.some((value) => value.value === message)),
    );
  };
  await expect.poll(async () => (await reported()).every(Boolean)).toBe(true);
  for (const event of await reported()) {
    expect(event!.environment).toBe('Production');
    expect(event!.user).toMatchObject({ email: account.email });
    expect(event!.tags).toMatchObject({ app_name: 'Velkora Scanner', release: '1.4' });
    expect(event!.contexts?.app).toMatchObject({ app_version: '1.4', build_type: 'release' });
    const messages = event!.breadcrumbs!.map((crumb) => crumb.message);
    expect(messages).toEqual(expect.arrayContaining(['App Initialization']));
  }
});

test('a failure nobody caught while the crash-report code cannot be fetched is lost once, and the app goes on', async ({
  page,
  demo,
}) => {
  // Offline on a first visit: the crash-report code, loaded when first needed, never arrives.
  await page.route('**/assets/sentry_sdk-*.js', (route) => route.abort('internetdisconnected'));
  // Collects uncaught page errors from before sign-in on, so an error during start would also
  // break the exact comparison at the end.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signedIn(page, demo, demo.account(3));
  await page.goto('/eventScreen');
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();

  // The wait begins before the rejection is raised and is awaited after it, so a quick console
  // message cannot slip past.
  const lost = page.waitForEvent('console', (message) =>
    message.text().startsWith('Crash report lost'),
  );
  await page.evaluate(() => void Promise.reject(new Error('Rejected and not caught')));
  await lost;
  // The page still answers a tap, and the lost report raised no failure of its own.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('.menu-content-open')).toHaveCount(1);
  expect(failures).toEqual(['Rejected and not caught']);
});
