import type { OutboxBloc } from '../../bloc/outbox_bloc/outbox_bloc';
import { SendOutboxEvent } from '../../bloc/outbox_bloc/outbox_events';
import { SessionManager } from '../../def/session_manager';
import { showMyDialog, showSnackBar } from '../custom_widgets/app_dialogs';
import { marksText } from './outbox_count';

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

async function sendNow(outbox: OutboxBloc): Promise<void> {
  outbox.add(new SendOutboxEvent());
  await outbox.idle();
  const { waiting, message } = outbox.state;
  await showSnackBar(
    waiting.length === 0
      ? 'Every mark has been sent'
      : `${marksText(waiting.length)} still waiting: ${message}`,
    { showCircularProgress: false },
  );
}

/** No mark waits; or the user keeps them and goes on; or stays (to send them, or not at all). */
export type LeavingAnswer = 'nothingWaiting' | 'keep' | 'stay';

/**
 * Before logout or a switch: with marks waiting, the user is asked first, to send them now or
 * to keep them for the user and organisation that made them; they are never dropped.
 */
export async function askAboutWaitingMarks(
  outbox: OutboxBloc,
  leaving: Leaving,
): Promise<LeavingAnswer> {
  await outbox.settled();
  const count = outbox.state.waiting.length;
  if (count === 0) return 'nothingWaiting';
  const { message, keepText } = question(leaving, count);
  let answer: LeavingAnswer = 'stay';
  await showMyDialog({
    title: 'Marks not sent',
    message,
    negativeText: 'Cancel',
    positiveText: 'Send now',
    neutral: {
      text: keepText,
      onTap: (close) => {
        answer = 'keep';
        close();
      },
    },
    onNegative: (close) => close(),
    onPositive: (close) => {
      close();
      void sendNow(outbox);
    },
  });
  return answer;
}
