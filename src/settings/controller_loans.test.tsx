// @vitest-environment jsdom
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddGuestScreenArguments } from '../arguments/add_guest_screen_args';
import { act, render, screen } from '../test_support/strict_render';
import { ControllerLoansProvider, useBorrowed, useOpenLending } from './controller_loans';
import type { ControllerLoan } from './controller_loans';
import { bindNavigator, currentVisit } from './navigator';
import { Routes } from './routes';

/** A stand-in for a marking controller: a name and whether its page closed it. */
interface Marking {
  name: string;
  /**
   * Writable here, though the loan's own constraint has it readonly, so a test can close a marking
   * in place while it is on loan.
   */
  isClosed: boolean;
}

/**
 * Kept at module level so the loan is the same object on every render; the callback from
 * useOpenLending depends on it.
 */
const guestLoan: ControllerLoan<typeof Routes.addGuestScreen, Marking> = {
  path: Routes.addGuestScreen,
};
const member = new AddGuestScreenArguments(false, undefined, { memberId: '7' });

let openGuests: ReturnType<typeof useOpenLending<typeof Routes.addGuestScreen, Marking>>;

function Opener() {
  const open = useOpenLending(guestLoan);
  // With no dependency list the effect runs after each commit, so openGuests holds the latest
  // callback and the tests can call it from outside the tree.
  useEffect(() => {
    openGuests = open;
  });
  return null;
}

function Borrower() {
  return <p>{useBorrowed(guestLoan)?.name ?? 'none lent'}</p>;
}

/**
 * A function, not one shared element: React skips a subtree handed the identical element again,
 * and a rerender would then never look at isClosed.
 */
const pages = () => (
  <ControllerLoansProvider>
    <Opener />
    <Borrower />
  </ControllerLoansProvider>
);

afterEach(() => bindNavigator(undefined));

describe('a controller lent to the page opened on top', () => {
  it('is the one of whoever opened the page last', () => {
    const push = vi.fn();
    bindNavigator({ push, replace: vi.fn(), replaceAll: vi.fn(), back: vi.fn() });
    render(pages());
    expect(screen.getByText('none lent')).toBeTruthy();

    act(() => openGuests({ name: 'event detail marking', isClosed: false }, member));
    expect(screen.getByText('event detail marking')).toBeTruthy();
    expect(currentVisit(Routes.addGuestScreen).args).toBe(member);
    act(() => openGuests({ name: 'manual marking', isClosed: false }, member));
    expect(screen.getByText('manual marking')).toBeTruthy();
    expect(push).toHaveBeenCalledWith(Routes.addGuestScreen);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('is lent no more once its page has closed it', () => {
    const view = render(pages());
    const marking = { name: 'event detail marking', isClosed: false };
    act(() => openGuests(marking, member));
    // Closing notifies no subscriber and leaves the lent object the same, so the borrower notices
    // only when it renders again.
    marking.isClosed = true;
    view.rerender(pages());
    expect(screen.getByText('none lent')).toBeTruthy();
  });
});
