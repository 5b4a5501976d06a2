import { useState, type CSSProperties, type ReactElement } from 'react';
import profilePicture from '../../../assets/images/profile.jpg';

/**
 * The learner's picture: the network picture at `photoUrl` when there is one, otherwise (and when
 * it cannot be loaded) "assets/images/profile.jpg".
 */
export function ProfileAvatar({
  photoUrl,
  size,
  className,
  style,
}: {
  photoUrl: string | null;
  size: string;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const network = photoUrl !== null && photoUrl !== '' && failed !== photoUrl;
  return (
    <img
      className={`profile-avatar ${className ?? ''}`.trim()}
      src={network ? photoUrl : profilePicture}
      alt="Profile picture"
      referrerPolicy="no-referrer"
      onError={() => setFailed(photoUrl)}
      style={{ width: size, height: size, ...style }}
    />
  );
}
