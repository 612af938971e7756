// The bill screens' pictures.
import iconNor from "./images/icon_nor.svg";
import iconNotice from "./images/icon_notice.svg";
import iconSel from "./images/icon_sel.svg";
import iconWechatPay from "./images/icon_wechatpay.svg";
import iconX from "./images/icon_x.svg";
import payFail from "./images/pay_pic_fail.svg";
import paySuccess from "./images/pay_pic_success.svg";
import card from "./images/pic_card.svg";

/**
 * The payment and result pages put these values straight into an img src, so a key renamed here
 * has to be renamed there too.
 */
export const billImages = { iconSel, iconNor, iconWechatPay, paySuccess, payFail, card, iconNotice, iconX };
