import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { gSessionManager } from './def/session_manager';
import { SizeConfig } from './def/size_config';
import { DialogHostSlot } from './screen/custom_widgets/dialog_host_slot';
import { useForceUpgradeCheck } from './screen/custom_widgets/use_force_upgrade_check';
import { AppRouter } from './settings/app_router';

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

export interface MyAppProps {
  /** The minimum version the operators require, when known. */
  requiredVersion: number | undefined;
}

export function MyApp({ requiredVersion }: MyAppProps) {
  const { width, height } = useLayoutSize();
  // Every layout pass of the root re-reads the screen size and the environment choice.
  SizeConfig.init(width, height);
  gSessionManager.appEnvironment();
  useForceUpgradeCheck(requiredVersion);

  return (
    <IonApp>
      <IonReactRouter>
        <AppRouter />
        <DialogHostSlot />
      </IonReactRouter>
    </IonApp>
  );
}
