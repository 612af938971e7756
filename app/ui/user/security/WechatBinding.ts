import { ResponseNone, showToast } from "@nolvy/common";
import { LoginApi } from "../../../login/LoginApi";
import { CacheManager } from "../../../utils/CacheManager";
import { RequestManager } from "../../../utils/http/RequestManager";
import { WechatUtils } from "../../../utils/WechatUtils";

/**
 * The cached user takes the new WeChat identity even when the page that asked is gone: the server has
 * changed it, and every later screen reads the cache.
 */
function storeOpenId(openId: string): void {
  const user = CacheManager.getUserInfo();
  if (!user) return;
  user.openId = openId;
  CacheManager.updateUserInfo(user);
}

async function postForm(path: string, fields: Record<string, string>, showLoadingDialog: boolean) {
  const reply = await RequestManager.post(path, { data: RequestManager.formData(fields), showLoadingDialog });
  return RequestManager.read(reply, ResponseNone.fromJson);
}

async function bindWith(code: string): Promise<boolean> {
  const auth = await LoginApi.getWechatAuthData(code);
  if (!auth) return false;
  const reply = await postForm(
    "app/user/bindWeChat",
    { openId: auth.openid, accessToken: auth.accessToken },
    true,
  );
  if (reply.code !== 200) {
    showToast(reply.msg);
    return false;
  }
  storeOpenId(auth.openid);
  return true;
}

/** Binding and unbinding the account's WeChat identity. */
export const WechatBinding = {
  /** The cached user has a WeChat identity. */
  get bind(): boolean {
    return (CacheManager.getUserInfo()?.openId ?? "") !== "";
  },

  /** True when the server unbound it; the server's msg of a refusal is the request layer's toast. */
  async unbind(): Promise<boolean> {
    const reply = await postForm(
      "app/user/unbindWeChat",
      { openId: CacheManager.getUserInfo()?.openId ?? "" },
      false,
    );
    if (reply.code !== 200) return false;
    showToast("解绑成功");
    storeOpenId("");
    return true;
  },

  /**
   * Asks WeChat for an authorisation and binds what it gives; `onDone` hears whether it was bound. A refused
   * authorisation reports nothing.
   */
  bindWithWechat(onDone: (bound: boolean) => void, onFailed: (error: unknown) => void): Promise<void> {
    return WechatUtils.authWithWeChat("account_security", (code) => {
      bindWith(code).then(onDone, onFailed);
    });
  },
};
