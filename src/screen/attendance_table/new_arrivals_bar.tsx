import { IonIcon } from '@ionic/react';
import { arrowUpOutline } from 'ionicons/icons';

/** "3 new arrivals — show": marks made since the table was loaded, brought in by a tap. */
export function newArrivalsText(count: number): string {
  return `${count} new ${count === 1 ? 'arrival' : 'arrivals'} — show`;
}

/** Floats over the table's top edge, so the rows under it do not move until it is tapped. */
export function NewArrivalsBar({ count, onShow }: { count: number; onShow: () => void }) {
  return (
    <div className="new-arrivals" role="status">
      <button type="button" className="new-arrivals-button" onClick={onShow}>
        <IonIcon icon={arrowUpOutline} aria-hidden="true" />
        {newArrivalsText(count)}
      </button>
    </div>
  );
}
