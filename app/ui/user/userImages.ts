// The account screens' pictures.
import iconDelete from "./images/icon_delete.svg";
import iconHeart from "./images/icon_heart.svg";
import iconInfo from "./images/icon_info.svg";
import iconSetting from "./images/icon_setting.svg";

/** The avatar shown until the user has one of their own (shared with the tabbed app bar). */
const defaultAvatar = "/images/homepage_icon_center.png";

export const userImages = { iconInfo, iconSetting, iconHeart, iconDelete, defaultAvatar };
