import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState } from 'react';
import type { OutboxBloc } from './bloc/outbox_bloc/outbox_bloc';
import { gSessionManager } from './def/session_manager';
import { SizeConfig } from './def/size_config';
import { DialogHostSlot } from './screen/custom_widgets/dialog_host_slot';
import { useForceUpgradeCheck } from './screen/custom_widgets/use_force_upgrade_check';
import { AppRouter } from './settings/app_router';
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

/** The value a promise settles with; undefined until then. */
function useSettled<T>(promise: Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let current = true;
    void promise.then((settled) => current && setValue(() => settled));
    return () => {
      current = false;
    };
  }, [promise]);
  return value;
}

export interface MyAppProps {
  /** The minimum version the operators require, undefined when it cannot be read. */
  requiredVersion: Promise<number | undefined>;
  /** The app's one outbox, handed down to every screen that shows or fills it. */
  outbox: OutboxBloc;
}

export function MyApp(props: MyAppProps) {
  const requiredVersion = useSettled(props.requiredVersion);
  const { width, height } = useLayoutSize();
  // Every layout pass of the root re-reads the screen size and the environment choice.
  SizeConfig.init(width, height);
  gSessionManager.appEnvironment();
  useForceUpgradeCheck(requiredVersion);
  const builtAtStart = useMemo(() => [standIn(outboxKind, () => props.outbox)], [props.outbox]);

  return (
    <RepositoryProvider standIns={builtAtStart}>
      <IonApp>
        <IonReactRouter>
          <AppRouter />
          <DialogHostSlot />
        </IonReactRouter>
      </IonApp>
    </RepositoryProvider>
  );
}
