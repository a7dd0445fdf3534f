import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Bloc, BlocEvent } from './bloc';

/** Subscribes a screen to a controller's states. */
export function useBlocState<State>(bloc: Bloc<BlocEvent, State>): State {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** A controller that lives as long as the screen: created on mount, closed on unmount. */
export function useBlocInstance<B extends Pick<Bloc<BlocEvent, unknown>, 'close'>>(
  create: () => B,
): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/**
 * Calls `react` for every published state whose key differs from the previous state's; screens
 * use it for snack bars and navigation that must fire once per status change.
 */
export function useBlocListener<State>(
  bloc: Bloc<BlocEvent, State>,
  react: (state: State, previous: State) => void,
  key: (state: State) => unknown = (state) => state,
): void {
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      if (key(state) !== key(before)) react(state, before);
    });
  }, [bloc, react, key]);
}
