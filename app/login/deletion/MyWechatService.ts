import type { WechatService } from "@nolvy/loginflow";

/** The deletion flow asks nothing of WeChat yet; this is the app's side of that contract. */
export class MyWechatService implements WechatService {}

/** The app's one instance. */
export const myWechatService = new MyWechatService();
