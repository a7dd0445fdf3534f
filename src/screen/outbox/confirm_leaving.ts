import type { OutboxBloc } from '../../bloc/outbox_bloc/outbox_bloc';
import { SendOutboxEvent } from '../../bloc/outbox_bloc/outbox_events';
import { SessionManager } from '../../def/session_manager';
import { showMyDialog, showSnackBar } from '../custom_widgets/app_dialogs';
import { marksText, sendingOutcome } from './outbox_count';

/** What the user is about to do that leaves the marks' user or organisation behind. */
export type Leaving = 'logout' | 'switchApplication' | 'switchEnvironment';

function question(leaving: Leaving, count: number) {
  const marks = count === 1 ? '1 mark has' : `${count} marks have`;
  const user = SessionManager.loginData?.userName || 'you';
  const app = SessionManager.appsData?.appName || 'this organisation';
  const keep = {
    logout: [`for ${user}: they are sent once you sign in again.`, 'Keep and log out'],
    switchApplication: [`for ${app}: they are sent once you switch back.`, 'Keep and switch'],
    switchEnvironment: [`for ${user}: they are sent once you are back here.`, 'Keep and switch'],
  }[leaving];
  return {
    message: `${marks} not been sent yet. Send now, or keep them on this device ${keep[0]}`,
    keepText: keep[1]!,
  };
}

/**
 * Sends the waiting marks while the user waits, and says how it went; true when every one of
 * them has reached the back end and been taken.
 */
async function sendNow(outbox: OutboxBloc): Promise<boolean> {
  const before = outbox.state;
  void showSnackBar(`Sending ${marksText(before.waiting.length)}…`, { duration: 0 });
  outbox.add(new SendOutboxEvent());
  await outbox.idle();
  const { delivered, text } = sendingOutcome(before, outbox.state);
  void showSnackBar(text, { showCircularProgress: false });
  return delivered;
}

/** No mark waits; or the user goes on, the marks kept for later or sent; or stays. */
export type LeavingAnswer = 'nothingWaiting' | 'goOn' | 'stay';

type Choice = 'keep' | 'send' | 'cancel';

/** What the user chose to do with the waiting marks. */
async function choiceAbout(leaving: Leaving, count: number): Promise<Choice> {
  const { message, keepText } = question(leaving, count);
  let choice: Choice = 'cancel';
  const choose = (chosen: Choice) => (close: () => void) => {
    choice = chosen;
    close();
  };
  await showMyDialog({
    title: 'Marks not sent',
    message,
    negativeText: 'Cancel',
    positiveText: 'Send now',
    neutral: { text: keepText, onTap: choose('keep') },
    onNegative: choose('cancel'),
    onPositive: choose('send'),
  });
  return choice;
}

/**
 * Before logout or a switch: with marks waiting, the user is asked first, to send them now or
 * to keep them for the user and organisation that made them; they are never dropped. Once the
 * marks sent now have all been taken, the user goes on; if any could not be, the user stays.
 */
export async function askAboutWaitingMarks(
  outbox: OutboxBloc,
  leaving: Leaving,
): Promise<LeavingAnswer> {
  await outbox.settled();
  const count = outbox.state.waiting.length;
  if (count === 0) return 'nothingWaiting';
  const choice = await choiceAbout(leaving, count);
  if (choice === 'keep') return 'goOn';
  if (choice === 'send') return (await sendNow(outbox)) ? 'goOn' : 'stay';
  return 'stay';
}
