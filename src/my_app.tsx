import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState } from 'react';
import type { OutboxBloc } from './bloc/outbox_bloc/outbox_bloc';
import { gSessionManager } from './def/session_manager';
import { SizeConfig } from './def/size_config';
import { DialogHostSlot } from './screen/custom_widgets/dialog_host_slot';
import { useForceUpgradeCheck } from './screen/custom_widgets/use_force_upgrade_check';
import { AppRouter } from './settings/app_router';
import { ControllerLoansProvider } from './settings/controller_loans';
import { outboxKind } from './settings/repositories/outbox_kind';
import { RepositoryProvider, standIn } from './settings/repositories/repository_provider';

function useLayoutSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A value, or the value a promise settles with (undefined until then). */
function useSettled<T>(value: T | Promise<T>): T | undefined {
  const [settled, setSettled] = useState<T>();
  useEffect(() => {
    if (!(value instanceof Promise)) return;
    let current = true;
    void value.then((settledWith) => current && setSettled(() => settledWith));
    return () => {
      current = false;
    };
  }, [value]);
  return value instanceof Promise ? settled : value;
}

export interface MyAppProps {
  /** The minimum version the operators require, undefined when it cannot be read. */
  requiredVersion: Promise<number | undefined>;
  /**
   * The app's one outbox, handed down to every screen that shows or fills it; still being built
   * when the app starts on a page before sign-in, which has no use for it.
   */
  outbox: OutboxBloc | Promise<OutboxBloc>;
}

export function MyApp(props: MyAppProps) {
  const requiredVersion = useSettled(props.requiredVersion);
  const { width, height } = useLayoutSize();
  // Every layout pass of the root re-reads the screen size and the environment choice.
  SizeConfig.init(width, height);
  gSessionManager.appEnvironment();
  useForceUpgradeCheck(requiredVersion);
  const outbox = useSettled(props.outbox);
  const builtAtStart = useMemo(() => (outbox ? [standIn(outboxKind, () => outbox)] : []), [outbox]);

  return (
    <RepositoryProvider standIns={builtAtStart}>
      <ControllerLoansProvider>
        <IonApp>
          <IonReactRouter>
            <AppRouter />
            <DialogHostSlot />
          </IonReactRouter>
        </IonApp>
      </ControllerLoansProvider>
    </RepositoryProvider>
  );
}
