import { snackBar } from './support/event_detail';
import { expect, test as cameraTest, FPS, type Scene } from './support/fake_camera';
import {
  markedIds,
  markRequests,
  recordFeedback,
  scanner,
  scanningAtNewEvent,
  tally,
} from './support/scanner_page';

/** Two seeded members per look, so the looks never mark the same member. */
const queue = {
  md: [
    { id: '109003', name: 'José Washington' },
    { id: '109004', name: 'Aiko Evans' },
  ],
  ios: [
    { id: '109005', name: 'Maria Tran' },
    { id: '109006', name: 'Wei Kowalski' },
  ],
} as const;
const queueOf = (project: string) => (project === 'ios' ? queue.ios : queue.md);
const NOT_A_CARD = 'VISITOR-77';

/**
 * The camera films a queue at the door: two members' cards and a card that is none, each held up
 * for two seconds with a moment of nothing between them, and then the queue again.
 */
const test = cameraTest.extend<object, { cameraScenes: Scene[] }>({
  cameraScenes: [
    async ({}, use, workerInfo) => {
      const [first, second] = queueOf(workerInfo.project.name);
      const held = (text: string): Scene[] => [
        { text, frames: 2 * FPS },
        { text: null, frames: FPS / 2 },
      ];
      await use([...held(first.id), ...held(second.id), ...held(NOT_A_CARD)]);
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

test('with Keep scanning on, a queue is marked card after card, each outcome in its own colour, tone and vibration', async ({
  page,
  demo,
}, testInfo) => {
  const [first, second] = queueOf(testInfo.project.name);
  const marks = markRequests(page);
  const feedback = await recordFeedback(page);
  await scanningAtNewEvent(page, demo, `Door queue ${testInfo.project.name} ${testInfo.retry}`);

  /** The result on show: its headline, the server's message, and its colour. */
  const outcome = async (header: string, message: string, background: string) => {
    const shown = snackBar(page).filter({ hasText: message });
    await expect(shown).toHaveCSS('--background', background);
    await expect(shown).toContainText(header);
  };
  await outcome('Marked', `Attendance marked for ${first.name} (${first.id}).`, '#1b5e20');
  await outcome('Marked', `Attendance marked for ${second.name} (${second.id}).`, '#1b5e20');
  await outcome('Not marked', `Not a member of this organisation: "${NOT_A_CARD}"`, '#b71c1c');
  // The queue comes round again: the first card, gone for longer than the repeat window, is
  // sent again and found marked before.
  await outcome(
    'First marked at',
    `Already marked for this event: ${first.name} (${first.id}).`,
    '#ffb300',
  );
  await expect(tally(page)).toHaveText('2 marked, 1 already marked, 1 refused');
  expect(markedIds(marks).slice(0, 4)).toEqual([[first.id], [second.id], [NOT_A_CARD], [first.id]]);
  const { tones, vibrations } = await feedback();
  expect(tones.slice(0, 8)).toEqual([880, 1320, 880, 1320, 330, 220, 660, 660]);
  expect(vibrations.slice(0, 4)).toEqual([[60], [60], [250, 100, 250], [80, 80, 80]]);

  await scanner(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner(page)).toHaveCount(0);
});
