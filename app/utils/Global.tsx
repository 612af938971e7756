import {
  CommonUtils,
  CustomDialog,
  Lock,
  type NavigatorController,
  RightArrow,
  rootNavigator,
  showDialog,
  showToast,
} from "@nolvy/common";
import { isNative, logger } from "@nolvy/platform";
import type { ComponentType } from "react";
import { CacheManager } from "./CacheManager";
import { UserApi } from "./UserApi";

/** The app's page in the app market. */
const APP_MARKET_URL = "market://details?id=com.quenvoltech.nolvy";

/** The messages tab's work on the stored pushed messages runs under it (not the push store's own lock). */
export const lock = new Lock();

/** Values many screens share; the home tab sets the service phone each time its data loads. */
export const Global = {
  customServicePhone: null as string | null,
};

// The first step of identity verification, loaded when the resident goes to it.
const identityPages = import.meta.glob<{ UserAuthStep1Page?: ComponentType }>(
  "../ui/user/auth/UserAuthStep1Page.tsx",
);

async function openIdentityVerification(navigator: NavigatorController): Promise<void> {
  const load = Object.values(identityPages)[0];
  const Page = load ? (await load()).UserAuthStep1Page : undefined;
  if (Page) void navigator.push({ build: () => <Page /> });
  else logger.debug("identity verification is not part of this build");
}

/**
 * Runs the action when the user has a resident record in the selected park; otherwise offers identity
 * verification and answers false at once. Only the service's answer about the resident leads there: a
 * refusal, a bad reply or a failed transfer fails the call with the request layer's message, no action and
 * no dialog, and the resident stays where they were.
 */
export async function checkAndStart(navigator: NavigatorController, action: () => unknown): Promise<boolean> {
  const parkId = CacheManager.selectedParkId;
  const records = await UserApi.checkResidentInfo();
  if (records.some((r) => r.parkId === parkId)) {
    // The action may push a page; its result is the page's, not this check's.
    Promise.resolve(action()).catch((error: unknown) => logger.debug("checkAndStart action failed", error));
    return true;
  }
  void CustomDialog.showMyDialog<boolean>({
    title: "提示",
    content: "请先进行身份认证",
    cancelText: "取消",
    confirmText: "去认证",
    navigator,
  }).then((verify) => {
    if (verify === true) return openIdentityVerification(rootNavigator);
  });
  return false;
}

/** How a room choice looks: the corner radius and the rows' font size. */
export interface RoomNoDialogStyle {
  radius?: number;
  fontSize?: number;
}

function RoomNoDialog({
  roomNos,
  close,
  radius = 4,
  fontSize = 15,
}: { roomNos: string[]; close: (roomNo?: string) => void } & RoomNoDialogStyle) {
  return (
    <div
      role="dialog"
      aria-label="选择房号"
      style={{ background: "#fff", borderRadius: radius, padding: "16px 0 8px" }}
    >
      <div style={{ textAlign: "center", fontSize: 16, fontWeight: 500, color: "#333", paddingBottom: 12 }}>
        选择房号
      </div>
      {roomNos.map((roomNo, i) => (
        <button
          // Equal room numbers stay apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown.
          key={i}
          type="button"
          onClick={() => close(roomNo)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            height: 48,
            padding: "0 12px",
            border: 0,
            borderTop: "0.5px solid #e5e5e5",
            background: "none",
            fontSize,
            color: "#333",
          }}
        >
          <span style={{ flex: 1, textAlign: "center", paddingLeft: 16 }}>{roomNo}</span>
          <RightArrow />
        </button>
      ))}
    </div>
  );
}

/** Lets the user pick one of their room numbers in the selected park; none when dismissed. */
export async function showRoomNoDialog(
  navigator: NavigatorController = rootNavigator,
): Promise<string | undefined> {
  const records = await UserApi.getResidentInfo();
  const roomNos = records.map((r) => r.roomNo).filter((roomNo): roomNo is string => roomNo !== null);
  return pickRoomNo(roomNos, navigator);
}

/** Lets the user pick one of the given room numbers; none when dismissed. */
export function pickRoomNo(
  roomNos: string[],
  navigator: NavigatorController = rootNavigator,
  style: RoomNoDialogStyle = {},
): Promise<string | undefined> {
  return showDialog<string>((close) => <RoomNoDialog roomNos={roomNos} close={close} {...style} />, {
    barrierDismissible: true,
    navigator,
  }).result;
}

export function dial(number: string): Promise<boolean> {
  return CommonUtils.dial(number);
}

/** Dials the community's service phone, once the home page has given one. */
export async function callCustomServiceTel(): Promise<void> {
  const phone = Global.customServicePhone;
  if (phone) {
    await CommonUtils.dial(phone);
    return;
  }
  showToast("客服电话未设置");
}

/** The app's page in the phone's app market; a browser has no market, and the resident is told so. */
export function launchAppReview(): Promise<boolean> {
  if (!isNative()) {
    showToast("浏览器中无法打开应用市场，请在手机上为我们评分");
    return Promise.resolve(false);
  }
  return CommonUtils.launchUrl(APP_MARKET_URL);
}
