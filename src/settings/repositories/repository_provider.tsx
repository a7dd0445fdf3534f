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

export interface StandIn {
  readonly kind: RepositoryKind<unknown>;
  readonly make: () => unknown;
}

/** A repository made in place of the real one of its kind, such as a test's stub. */
export function standIn<Repo>(kind: RepositoryKind<Repo>, make: () => Repo): StandIn {
  return { kind, make };
}

const StandIns = createContext<readonly StandIn[]>([]);

/** The app runs on the real repositories; a test renders a screen in this with stand-ins. */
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
