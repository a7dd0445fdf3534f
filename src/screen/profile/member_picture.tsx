import { useState } from 'react';
import { CircularProgressIndicator } from '../custom_widgets/custom_widgets';

const GUEST_PICTURE = '/assets/images/profile/guest_img.png';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A member's picture in its double circle: a spinner while it loads, the default picture when
 * there is none or it cannot be loaded. The browser's HTTP cache keeps what was fetched once.
 */
export function MemberPicture({ url }: { url: string | null }) {
  const [load, setLoad] = useState<Load>(url ? 'loading' : 'failed');
  const settle = (outcome: Load) => setLoad((now) => (now === 'loading' ? outcome : now));
  return (
    <div className="member-picture">
      <div className="member-picture-inner">
        {load === 'loading' && <CircularProgressIndicator />}
        <img
          src={load === 'failed' || !url ? GUEST_PICTURE : url}
          alt="Member picture"
          width={90}
          height={90}
          className={load === 'loading' ? 'is-loading' : undefined}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      </div>
    </div>
  );
}
