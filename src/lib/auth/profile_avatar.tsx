import { useState, type CSSProperties } from "react";
import { useWatch } from "../base/use_app_state";
import { assetUrl } from "../data/asset_content";
import { AuthStateKey } from "./auth_state";
import styles from "./profile_avatar.module.css";

/** The picture of a reader without an avatar of their own. */
export const GUEST_AVATAR = "assets/icons/dang_nhap.png";

export interface ProfileAvatarProps {
  /** Logical pixels. */
  readonly radius: number;
  readonly className?: string;
}

/** The reader's picture in a white circle; the sign-in picture while there is none. */
export function ProfileAvatar({ radius, className }: ProfileAvatarProps) {
  const url = useWatch(AuthStateKey).avatarUrl;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const own = url !== "" && failed !== url;
  const size = { "--avatar-size": `${radius * 2}px` } as CSSProperties;
  return (
    <span className={className ? `${styles.avatar} ${className}` : styles.avatar} style={size}>
      <img
        key={own ? url : GUEST_AVATAR}
        className={styles.picture}
        src={own ? url : assetUrl(GUEST_AVATAR)}
        alt="Ảnh đại diện"
        decoding="async"
        draggable={false}
        // A picture that does not load leaves the sign-in picture, never a broken image.
        onError={own ? () => setFailed(url) : undefined}
      />
    </span>
  );
}
