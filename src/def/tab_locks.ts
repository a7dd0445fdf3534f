/**
 * The lock held by the one tab of the app that talks marks with the back end at a time: the one
 * sending the outbox, or asking for an open event's marks again. Two tabs on one event then never
 * send and ask at once, and never both ask.
 */
export const SENDING_LOCK = 'velkora-outbox-sending';
