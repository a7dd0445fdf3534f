/*
 * Drives the push notification composer in a browser: a full send with a picture, the message for
 * each missing item, the ways the picture sheet closes, a refused file, and typing after a first
 * tap. The tests begin with openComposer, fill the form through the pick helpers and the shared
 * typing helpers, then check the toast, snack bar or page that results. Each pick helper waits for
 * its own outcome, so the next step meets a settled form.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { tapOnceAndType, typedField } from './support/finger_typing';
import { expect, test, type Demo } from './support/fixtures';
import { formAtRest, typeInto } from './support/form_at_rest';
import { freshEvent } from './support/fresh_event';
import { snackBar } from './support/event_detail';
import { pngFile, solidPng, type PickedFile } from './support/pictures';
import { signedIn } from './support/signed_in_session';

const STEWARD = 3;

/**
 * Filtered by text, so a bar still on show from an earlier tap is not taken for the one expected.
 */
const flushBar = (page: Page, text: string) =>
  page.locator('ion-toast.flush-bar').filter({ hasText: text });
const eventField = (page: Page) => page.getByRole('combobox', { name: 'Select Event' });
const title = (page: Page) => page.getByRole('textbox', { name: 'Title' });
const message = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

async function openComposer(page: Page, demo: Demo) {
  await signedIn(page, demo, demo.account(STEWARD));
  // Runs as the real one until typing moves it on.
  await page.clock.install();
  // Loaded after the clock is installed, so the app's timers run on the clock that typing can move
  // on.
  await page.goto('/eventScreen');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('.menu-content-open')).toHaveCount(1);
  await page.locator('ion-menu .drawer-menu-label', { hasText: 'Push Notification' }).click();
  await expect(page.locator('ion-title', { hasText: 'Push Notification' })).toBeVisible();
  // A loader still lying over the form could catch the first tap of a test.
  await expect(page.locator('.overlay-loader')).toHaveCount(0);
}

async function pickEvent(page: Page, name: string) {
  await eventField(page).click();
  // The exact name keeps out longer names that contain it, and first() settles on one when several
  // events share the name.
  const option = page.getByRole('option', { name, exact: true }).first();
  await expect(option).toBeVisible();
  await expectAccessible(page);
  await option.click();
  await expect(eventField(page)).toHaveText(name);
}

/** "Done" on a wheel never turned: the day is today. */
async function pickToday(page: Page, audit = false) {
  await page.getByRole('button', { name: 'Select Day' }).click();
  const done = page.locator('.date-time-sheet ion-button', { hasText: 'Done' });
  // The sheet can only be audited while it is open, so the check sits between opening it and
  // "Done".
  if (audit) {
    await expect(done).toBeVisible();
    await expectAccessible(page);
  }
  await done.click();
  await expect(page.locator('.date-time-sheet')).toBeHidden();
}

async function pickPicture(page: Page, file: PickedFile) {
  await page.getByRole('button', { name: 'Upload Image' }).click();
  const library = page.locator('.picture-source-sheet button', { hasText: 'Photo Library' });
  await expect(library).toBeVisible();
  await expectAccessible(page);
  // The wait starts before the tap and is awaited after it: a chooser opened during the tap would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await library.click();
  await (await chooser).setFiles(file);
  // Role names match on a part of the text, so this also finds "Notification picture: this file is
  // not a picture" and the helper serves refused files too.
  await expect(page.getByRole('img', { name: 'Notification picture' })).toBeVisible();
}

test.describe('push notification composer', () => {
  test('sends a notification with a picture to the non-attendees and empties the form', async ({
    page,
    demo,
  }, info) => {
    // Project and time make the name unique, so pickEvent and the check on the demo page cannot
    // meet another run's event.
    const name = `Pension briefing ${info.project.name} ${Date.now()}`;
    await freshEvent(demo, name);
    await openComposer(page, demo);
    await pickEvent(page, name);
    await page.getByRole('radio', { name: 'Not Attended' }).click();
    await expect(page.getByRole('radio', { name: 'Not Attended' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await pickToday(page, true);
    await typeInto(title(page), `Briefing ${info.project.name}`);
    // The tags are typed as plain text and must be listed as such below; rendered as markup, the
    // text would read "Bring your card." without them.
    await typeInto(message(page), 'Doors open at 6 pm. <i>Bring</i> your card.');
    await pickPicture(page, pngFile('briefing.png', solidPng(120, [24, 101, 176])));

    await send(page).click();
    await expect(snackBar(page)).toContainText(
      'Notification sent to 10000 members who did not attend the event',
    );

    await expect(eventField(page)).toHaveText('Select Event');
    await expect(page.getByRole('button', { name: 'Select Day' })).toHaveText('Select Day');
    await expect(title(page)).toHaveValue('');
    await expect(message(page)).toHaveValue('');
    // Needs the exact name, since "Attended" is also part of "Not Attended" and would match both
    // radios.
    await expect(page.getByRole('radio', { name: 'Attended', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('img', { name: 'Notification picture' })).toHaveCount(0);
    // Sending the emptied form must complain about the event, the first item checked, which shows
    // that the choice itself is gone and not just its label.
    await send(page).click();
    await expect(flushBar(page, 'Please, Select Event Type')).toBeVisible();
    await expectAccessible(page);

    await page.goto('/demo/push');
    // The title holds the project's name but no time, so a retry can leave two such sections; the
    // event name checked next ties the first one to this run.
    const listed = page.locator('section', { hasText: `Briefing ${info.project.name}` }).first();
    await expect(listed).toContainText(name);
    await expect(listed).toContainText('audience Not Attended · 10000 members');
    await expect(listed.locator('.message')).toHaveText(
      'Doors open at 6 pm. <i>Bring</i> your card.',
    );
    // naturalWidth is 0 for an image that did not decode, so 120, the size given to solidPng,
    // shows that the picture arrived readable.
    expect(await listed.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      120,
    );
  });

  test('each missing item in turn shows its message, and nothing is sent', async ({
    page,
    demo,
  }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/scanner/api/push_notification')) sent.push(r.url());
    });
    await openComposer(page, demo);
    // Each pair holds the message expected while the item is missing and the step that fills it
    // in. The order must follow the form's own order of checks; the last step fills nothing, as
    // the picture stays missing.
    const steps: [string, () => Promise<void>][] = [
      ['Please, Select Event Type', () => pickEvent(page, 'Holiday food drive')],
      ['Please, Select Date', () => pickToday(page)],
      ['Please, Enter Title', () => typeInto(title(page), 'Reminder')],
      ['Please, Enter Message', () => typeInto(message(page), 'See you there.')],
      ['Please, Select Valid Image', () => Promise.resolve()],
    ];
    for (const [missing, fill] of steps) {
      await send(page).click();
      await expect(flushBar(page, missing)).toBeVisible();
      await fill();
    }
    expect(sent).toEqual([]);
  });

  test('the picture source sheet closes with a tap beside it, a swipe down and Escape', async ({
    page,
    demo,
  }) => {
    await openComposer(page, demo);
    const sheet = page.locator('ion-modal.picture-source-sheet');
    const library = sheet.locator('button', { hasText: 'Photo Library' });
    const closings: [string, () => Promise<void>][] = [
      [
        'a tap beside it',
        () => sheet.locator('ion-backdrop').click({ position: { x: 200, y: 100 } }),
      ],
      [
        'a swipe down',
        async () => {
          // Hovered first: the row stands still once the sheet has slid in.
          await library.hover();
          const box = (await library.boundingBox())!;
          // Pressed 10 px above the row, off the button, then drawn to 60 and 200 px below its
          // top: 210 px in all, in twelve small moves that a drag gesture can follow.
          await page.mouse.move(box.x + 40, box.y - 10);
          await page.mouse.down();
          await page.mouse.move(box.x + 40, box.y + 60, { steps: 6 });
          await page.mouse.move(box.x + 40, box.y + 200, { steps: 6 });
          await page.mouse.up();
        },
      ],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    for (const [way, close] of closings) {
      await page.getByRole('button', { name: 'Upload Image' }).click();
      await expect(library, way).toBeVisible();
      await expect(sheet.locator('button', { hasText: 'Camera' })).toBeVisible();
      await close();
      // The sheet must leave the page, not just be hidden, or the next round could find two of
      // them.
      await expect(sheet, way).toHaveCount(0);
    }
    await expect(page.getByRole('img', { name: 'Notification picture' })).toHaveCount(0);
  });

  test('a renamed text file is refused with the server message and the form keeps its values', async ({
    page,
    demo,
  }) => {
    await openComposer(page, demo);
    await pickEvent(page, 'Holiday food drive');
    await pickToday(page);
    await typeInto(title(page), 'Agenda');
    await typeInto(message(page), 'The agenda is attached.');
    // Text bytes under a .png name: only the content tells that this is no picture.
    await pickPicture(page, pngFile('agenda.png', Buffer.from('1. Minutes\n2. Budget\n')));
    // Said at once, not first on "Send".
    await expect(page.getByRole('alert')).toHaveText('This file is not a picture');
    await expect(
      page.getByRole('img', { name: 'Notification picture: this file is not a picture' }),
    ).toBeVisible();
    // The alert does not block sending, so the server's own refusal can be seen as well.
    await send(page).click();
    await expect(snackBar(page)).toContainText(
      'The file is not a picture: send a PNG, JPEG, WebP or GIF image',
    );
    await expect(title(page)).toHaveValue('Agenda');
    await expect(eventField(page)).toHaveText('Holiday food drive');
    await expect(page.getByRole('img', { name: 'Notification picture' })).toBeVisible();
  });
});

test('the first tap on the title or the message lets the user type', async ({ page, demo }) => {
  await openComposer(page, demo);
  // Both fields are tried on one open form, so the second tap also covers moving on from a field
  // just typed in.
  for (const [field, typed] of [
    [typedField(page, 'Message'), 'Doors open at 6 pm.'],
    [typedField(page, 'Title'), 'Briefing'],
  ] as const) {
    await tapOnceAndType(field, typed);
    await expect(field).toHaveValue(typed);
    // Ionic scrolls the field just typed into view once its wait for a keyboard is over: the next
    // tap is made on the form at rest, not while it moves.
    await formAtRest(page);
  }
});
