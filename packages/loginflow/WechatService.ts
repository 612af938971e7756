/** The host's WeChat functions. The flow calls none of them yet; the host hands one over at init. */
// biome-ignore lint/suspicious/noEmptyInterface: a contract the host implements before the flow needs any of it.
export interface WechatService {}
