import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { Bloc, BlocEvent } from './bloc';

/** Subscribes a screen to a controller's states. */
export function useBlocState<State>(bloc: Bloc<BlocEvent, State>): State {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * A controller that lives as long as the screen: created on mount, closed on unmount. StrictMode
 * (on in development) unmounts and mounts every component once more at once; a controller closed
 * by that trial unmount would drop every event after it, so the mount that follows makes the
 * screen a new one.
 */
export function useBlocInstance<B extends Pick<Bloc<BlocEvent, unknown>, 'close' | 'isClosed'>>(
  create: () => B,
): B {
  const [bloc, setBloc] = useState(create);
  const replace = useEffectEvent(() => setBloc(create()));
  useEffect(() => {
    // Only after a trial unmount: the one extra render is a development build's alone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (bloc.isClosed) return replace();
    return () => bloc.close();
  }, [bloc]);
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
