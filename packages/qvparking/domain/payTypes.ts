/** The pay type names the pages offer, with the code each sends; any other name is sent as it is. */
export const PAY_TYPE_CODES: Readonly<Record<string, string>> = { 微信支付: "2", 模拟支付: "99" };

/** The name sent when there is nothing to pay. */
export const NOTHING_TO_PAY = "无需付款";

/** The pay type the pages choose at first, and the only one they offer. */
export const WECHAT_PAY_NAME = "微信支付";

export function payTypeCode(name: string): string {
  return PAY_TYPE_CODES[name] ?? name;
}

/** WeChat's code for a payment the resident cancelled: no toast, the resident knows. */
const CANCELLED_BY_RESIDENT = "-2";

/** Whether a failed payment's message is shown to the resident. */
export function showsPayFailure(code: string): boolean {
  return code !== CANCELLED_BY_RESIDENT;
}
