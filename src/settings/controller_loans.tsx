import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { appNavigator } from './navigator';
import type { NavigationArguments } from './route_arguments';
import type { RoutePath } from './routes';

/** What a borrowed controller must tell: a controller closed with its page is lent no more. */
interface Closable {
  readonly isClosed: boolean;
}

/**
 * A page that shows and acts on the controller of the page that opened it: its route arguments
 * hold what it shows, and the controller comes from here, lent as the page is opened.
 */
export interface ControllerLoan<P extends RoutePath, Controller extends Closable> {
  readonly path: P;
  /** Never set: it carries the controller's type alone. */
  readonly controller?: Controller;
}

/** The controllers on loan, by the page they are lent to; the app holds one for its whole run. */
class ControllerLoans {
  private readonly lent = new Map<RoutePath, Closable>();
  private readonly listeners = new Set<() => void>();

  lend(path: RoutePath, controller: Closable): void {
    this.lent.set(path, controller);
    for (const listener of [...this.listeners]) listener();
  }

  lentTo(path: RoutePath): Closable | undefined {
    return this.lent.get(path);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const Loans = createContext<ControllerLoans | undefined>(undefined);

function useLoans(): ControllerLoans {
  const loans = useContext(Loans);
  if (!loans) throw new Error('No controller loans were handed down to this screen');
  return loans;
}

/** Holds the controllers the pages lend one another, for everything below it. */
export function ControllerLoansProvider({ children }: { children: ReactNode }) {
  const [loans] = useState(() => new ControllerLoans());
  return <Loans value={loans}>{children}</Loans>;
}

/**
 * How a page opens the loan's page on top of itself, lending it `controller`: the loan is made
 * before the page opens, so the page shows the controller of whoever opened it last.
 */
export function useOpenLending<P extends RoutePath, Controller extends Closable>(
  loan: ControllerLoan<P, Controller>,
): (controller: Controller, ...args: NavigationArguments<P>) => void {
  const loans = useLoans();
  return useCallback(
    (controller, ...args) => {
      loans.lend(loan.path, controller);
      appNavigator.push(loan.path, ...args);
    },
    [loans, loan],
  );
}

/** The controller lent to the loan's page, or undefined when none was or it has been closed. */
export function useBorrowed<P extends RoutePath, Controller extends Closable>(
  loan: ControllerLoan<P, Controller>,
): Controller | undefined {
  const loans = useLoans();
  const lent = useSyncExternalStore(loans.subscribe, () => loans.lentTo(loan.path)) as
    Controller | undefined;
  return lent && !lent.isClosed ? lent : undefined;
}
