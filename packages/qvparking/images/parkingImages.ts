import enter from "./bg_enter.svg";
import backspace from "./icon_backspace.svg";
import expiredCard from "./parking_card_guoqi.svg";
import add from "./parking_icon_add.svg";
import addCard from "./parking_icon_addcard.svg";
import alipay from "./parking_icon_alipay.svg";
import cardPay from "./parking_icon_cardpay.svg";
import codePay from "./parking_icon_codepay.svg";
import group from "./parking_icon_group.svg";
import hint from "./parking_icon_hint.svg";
import hint2 from "./parking_icon_hint2.svg";
import history from "./parking_icon_history.svg";
import testPay from "./parking_icon_testpay.svg";
import wechat from "./parking_icon_wechat.svg";
import rules from "./parking_icon_xuzhi.svg";
import coupon from "./parking_icon_youhuiquan.svg";
import expiredLabel from "./parking_label_guoqi.svg";
import addCardPicture from "./parking_pic_addcard.svg";
import leftDaysLabel from "./parking_pic_guoqi.svg";
import monthCard from "./parking_pic_temporarycard.svg";
import succeededBackground from "./register_bg.svg";
import done from "./register_icon_done.svg";

/** The package's pictures. */
export const parkingImages = {
  add,
  addCard,
  addCardPicture,
  alipay,
  backspace,
  cardPay,
  codePay,
  coupon,
  done,
  enter,
  expiredCard,
  expiredLabel,
  group,
  hint,
  hint2,
  history,
  leftDaysLabel,
  monthCard,
  rules,
  succeededBackground,
  testPay,
  wechat,
};
