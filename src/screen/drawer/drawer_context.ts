import { createContext, useContext } from 'react';

/** What the screens inside the home shell may ask of it. */
export interface DrawerController {
  /** Opens the menu when closed, closes it when open. */
  toggle(): void;
  /** Shows the screen of that menu position and closes the menu. */
  select(position: number): void;
  /** Replaces the whole shell with a new one on its first position (a new organisation). */
  restart(): void;
}

const noDrawer: DrawerController = {
  toggle: () => undefined,
  select: () => undefined,
  restart: () => undefined,
};

export const DrawerContext = createContext<DrawerController>(noDrawer);

export function useDrawer(): DrawerController {
  return useContext(DrawerContext);
}
