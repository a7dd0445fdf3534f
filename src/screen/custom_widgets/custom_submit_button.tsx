import { IonButton } from '@ionic/react';
import { SizeConfig } from '../../def/size_config';
import './custom_submit_button.css';

export interface CustomSubmitButtonProps {
  onPressed?: () => void;
  /** "Submit" when not given. */
  label?: string;
  /** Side margin in hundredths of the screen width; 24 px when not given. */
  horizontalMargin?: number;
}

/** The full-width white submit button; without `onPressed` it is disabled. */
export function CustomSubmitButton({
  onPressed,
  label,
  horizontalMargin,
}: CustomSubmitButtonProps) {
  const margin = horizontalMargin === undefined ? 24 : horizontalMargin * SizeConfig.widthMul;
  return (
    <div className="custom-submit-button" style={{ paddingInline: margin }}>
      <IonButton expand="block" shape="round" disabled={!onPressed} onClick={onPressed}>
        {label ?? 'Submit'}
      </IonButton>
    </div>
  );
}
