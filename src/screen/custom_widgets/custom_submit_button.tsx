import { IonButton } from '@ionic/react';
import { SizeConfig } from '../../def/size_config';

export interface CustomSubmitButtonProps {
  onPressed?: () => void;
  /** "Submit" when not given. */
  label?: string;
  /** Side margin in hundredths of the screen width; 24 px when not given. */
  horizontalMargin?: number;
}

export function CustomSubmitButton({ onPressed, label, horizontalMargin }: CustomSubmitButtonProps) {
  const margin = horizontalMargin === undefined ? 24 : horizontalMargin * SizeConfig.widthMul;
  return (
    <div style={{ height: 80, padding: `16px ${margin}px`, boxSizing: 'border-box' }}>
      <IonButton expand="block" shape="round" disabled={!onPressed} onClick={onPressed}>
        {label ?? 'Submit'}
      </IonButton>
    </div>
  );
}
