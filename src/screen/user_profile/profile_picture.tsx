/*
 * Draws the user's picture inside a ring sized to the screen, with an edit button that only calls
 * back. An empty address shows the avatar at once; any other address goes through a loading step
 * that ends in the picture or the guest image.
 */
import { useState } from 'react';
import { SizeConfig } from '../../def/size_config';
import { CircularProgressIndicator } from '../custom_widgets/custom_widgets';

const AVATAR = '/assets/images/profile/avatar.jpg';
const GUEST_PICTURE = '/assets/images/profile/guest_img.png';
const EDIT_PICTURE = '/assets/images/profile/edit_pic.png';

type Load = 'loading' | 'loaded' | 'failed';

/** The loaded picture, the guest picture when it cannot be loaded. Key it by its address. */
function UserImage({ url }: { url: string }) {
  // Only the first outcome counts. After a failure the guest picture loads in the same element and
  // reports success; accepting that would put the failing address back and start the cycle again.
  const [load, setLoad] = useState<Load>('loading');
  const settle = (outcome: Load) => setLoad((now) => (now === 'loading' ? outcome : now));
  return (
    <>
      {load === 'loading' && <CircularProgressIndicator />}
      <img
        src={load === 'failed' ? GUEST_PICTURE : url}
        alt="Profile picture"
        width={120}
        height={120}
        className={load === 'loading' ? 'is-loading' : undefined}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
      />
    </>
  );
}

/** The user's picture in its white ring, with the button that replaces it. */
export function ProfilePicture({ url, onEdit }: { url: string; onEdit: () => void }) {
  // Both diameters follow the screen: with heightMul at 8 the ring is 137.6 pixels wide and the
  // picture 131.2, leaving 6.4 pixels between them.
  const ring = 2 * 8.6 * SizeConfig.heightMul;
  const inner = 2 * 8.2 * SizeConfig.heightMul;
  return (
    <div className="user-profile-ring" style={{ width: ring, height: ring }}>
      <div className="user-profile-picture" style={{ width: inner, height: inner }}>
        {url === '' ? (
          <img src={AVATAR} alt="Profile picture" width={120} height={120} />
        ) : (
          <UserImage key={url} url={url} />
        )}
      </div>
      <button
        type="button"
        className="user-profile-edit"
        aria-label="Change picture"
        onClick={onEdit}
      >
        <img src={EDIT_PICTURE} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
