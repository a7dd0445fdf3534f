import { createContext, useContext, type ReactNode } from 'react';

/**
 * A repository the screens' controllers are made with, known by the maker of the real one. Each
 * kind has a module of its own beside this one, so a screen's chunk brings only its own.
 */
export interface RepositoryKind<Repo> {
  readonly makeReal: () => Repo;
}

export function repositoryKind<Repo>(makeReal: () => Repo): RepositoryKind<Repo> {
  return { makeReal };
}

/**
 * A kind of which the app builds its one where it starts and hands it down with `standIn`: there
 * is no real one to make here, and a screen rendered without one fails at once, naming it.
 */
export function builtAtStart<Repo>(name: string): RepositoryKind<Repo> {
  return repositoryKind(() => {
    throw new Error(`No ${name} was handed down to this screen`);
  });
}

export interface StandIn {
  readonly kind: RepositoryKind<unknown>;
  readonly make: () => unknown;
}

/** A repository given in place of the kind's own maker: the app's one built at start, or a test's stub. */
export function standIn<Repo>(kind: RepositoryKind<Repo>, make: () => Repo): StandIn {
  return { kind, make };
}

const StandIns = createContext<readonly StandIn[]>([]);

/** The app hands down in this what it built at start; a test renders a screen in it with stand-ins. */
export function RepositoryProvider({
  standIns,
  children,
}: {
  standIns: readonly StandIn[];
  children: ReactNode;
}) {
  return <StandIns value={standIns}>{children}</StandIns>;
}

/** How the screen makes a repository of that kind: a new real one, unless one was stood in. */
export function useRepository<Repo>(kind: RepositoryKind<Repo>): () => Repo {
  const found = useContext(StandIns).find((candidate) => candidate.kind === kind);
  return found ? (found.make as () => Repo) : kind.makeReal;
}
