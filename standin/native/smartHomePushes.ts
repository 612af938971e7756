/*
 * Plays the part of the smart-home SDK acting on its own: panel actions change the virtual home's
 * records, save them, and then push a message into the app. The order matters where the app reacts
 * to a push by asking again, since it must then find the changed home. Other actions leave the
 * home alone and queue a reply, a refusal or a failure for a coming call. One installer adds all
 * of this to the development panel, sets the raw push as a test hook, and starts the sibling
 * panels' installers.
 */
import type { JsonMap } from "@nolvy/common";
import { showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { installClimatePages } from "./climatePages";
import { installCurtainMediaPanel } from "./curtainMediaPanel";
import { installDeviceTestHooks } from "./deviceTestHooks";
import { installFurnitureDevActions } from "./furnitureDevActions";
import { installLightDevActions } from "./lightDevActions";
import { installMeteringPanel } from "./meteringPanel";
import { confirmLearningByHand, installRemotePanel } from "./remotePanel";
import { demoScene, HOME_ID, REMOTE_ID, SOCKET_ID, SWITCH_ID } from "./smarthome/demoHome";

// What the smart-home SDK would push on its own, from the development panel and for browser tests: variable
// changes, devices going on- and offline, a host removed, a new device, an account change, scenes, a learned
// key, an invitation; and query answers with a chosen code, so the module's retries can be watched.

declare module "../service/captcha/devHooks" {
  // Merged into the shared hooks type; the member is optional because it exists only once the
  // installer below has run.
  interface NolvyDevHooks {
    /** Delivers one push of the simulated SDK ("onRecvData"). */
    smartHomePush?(message: JsonMap): void;
  }
}

/**
 * Looked up at each use, so no action holds on to a home or device list that has since been
 * replaced.
 */
const home = () => ovanqSdkStandin.home;
const push = (message: JsonMap) => home().tellApp("onRecvData", message);
const devices = () => home().data.devices;

function toggleOnline(devId: string): void {
  const device = home().device(devId);
  if (!device) return;
  // The state is a string, and whatever is not "1" becomes "1". The push and the toast below read
  // the value after the flip, so going from "1" to "0" sends "devoffline".
  device.online = device.online === "1" ? "0" : "1";
  home().save();
  push({ cmd_type: "dev.msg", cmd: device.online === "1" ? "devonline" : "devoffline", dev_id: devId });
  showToast(`${String(device.dev_name)}${device.online === "1" ? "上线" : "离线"}`);
}

function switchFlip(): void {
  const device = home().device(SWITCH_ID);
  if (!device) return;
  // The flip is made on a copy, so whoever still holds the old status object does not see it
  // change.
  const status = { ...(device.dev_status as JsonMap) };
  status.status_1 = status.status_1 === 1 ? 0 : 1;
  device.dev_status = status;
  home().save();
  // Only the one variable travels, named by its path, and the content is a JSON string here,
  // unlike the plain objects of the other pushes. A status_1 of 0 is sent as value 1.
  push({
    cmd_type: "dev_var",
    cmd: "set",
    cmd_content: JSON.stringify({ dev_id: SWITCH_ID, key: "dev_status.status_1", value: status.status_1 }),
  });
}

function removeHost(): void {
  // Takes the host and its sub-devices, whose ids are the host's id, a colon and more. The colon
  // matters: for a host "12", "12:1" goes but "123" stays. The push below names the host alone.
  home().data.devices = devices().filter(
    (d) => d.dev_id !== REMOTE_ID && !String(d.dev_id).startsWith(`${REMOTE_ID}:`),
  );
  home().save();
  push({ cmd_type: "dev.sync", cmd: "wise.del", cmd_content: { id: REMOTE_ID } });
}

const NEW_CHIP = "chip-standin-1";
const NEW_ADDR = "addr-new-1";

/** The SDK found a device: it shows as a notice and joins the home marked pre-added until confirmed. */
function newDeviceFound(): void {
  // A second press finds the address already in the home and adds no duplicate, but the notice and
  // the list change are still pushed.
  if (!devices().some((d) => d.dev_addr === NEW_ADDR)) {
    // The kitchen socket's record serves as the template; the fields after the spread override its
    // identity. If that socket is gone, the device has just those fields.
    const socket = home().device(SOCKET_ID) ?? {};
    const device = {
      ...socket,
      dev_id: String(home().nextId()),
      dev_name: "新插座",
      dev_addr: NEW_ADDR,
      pre_add: 1,
    };
    home().data.devices = [...devices(), device];
    home().save();
  }
  push({
    cmd_type: "new_dev",
    msg_type: 1,
    product_name: "智能插座",
    dev_type: "12",
    product_code: "3028",
    dev_name: "新插座",
    chip_id: NEW_CHIP,
    dev_addr: NEW_ADDR,
    send_time: new Date().toISOString(),
  });
  // The home's list changed: the module asks for it again.
  push({ cmd_type: "dev.sync", cmd: "usability", cmd_content: {} });
}

function newDeviceConfirmed(): void {
  const device = devices().find((d) => d.dev_addr === NEW_ADDR);
  if (device) {
    device.pre_add = 0;
    home().save();
  }
  // Sent even when no such device is in the home; the address and chip id are the same as in the
  // notice that announced it.
  push({ cmd_type: "new_dev", cmd: "", msg_type: "confirmed", dev_addr: NEW_ADDR, chip_id: NEW_CHIP });
}

function sceneAdded(): void {
  // The id comes from the home's counter and also goes into the name, so scenes added one after
  // another can be told apart.
  const id = String(home().nextId());
  home().data.scenes = [...home().data.scenes, demoScene(id, `新场景${id}`, "1", [])];
  home().save();
  push({ cmd_type: "svc_sync", cmd: "add.svc", cmd_content: { scene_id: id } });
}

function sceneDeleted(): void {
  // Takes whichever scene is last, so pressing it more often than scenes were added goes on into
  // the older ones; an empty list pushes nothing.
  const last = home().data.scenes.at(-1);
  if (!last) return;
  home().data.scenes = home().data.scenes.slice(0, -1);
  home().save();
  push({ cmd_type: "svc_sync", cmd: "del.svc", cmd_content: { scene_id: last.scene_id } });
}

function invitation(): void {
  // The message id carries the current milliseconds, so invitations sent at different moments
  // differ. The send time is the ISO string with a space for the "T", cut to 19 characters, which
  // drops the milliseconds and the "Z"; it is still UTC.
  push({
    cmd_type: "user.invite",
    cmd: "user.join_home",
    msg_type: "1",
    msg_id: `invite-${Date.now()}`,
    src_user_name: "李四",
    src_mobile: "13900139000",
    src_home_id: "h2002",
    dest_home_id: HOME_ID,
    send_time: new Date().toISOString().replace("T", " ").slice(0, 19),
  });
}

/** The next answer of one query carries this code; then a reported sign-in starts the first load again. */
function answerWith(channel: string, method: string, reply: JsonMap, label: string): void {
  // Queued before the sign-in is reported, because that report sets off the queries; the other way
  // round, the query could be answered normally first.
  ovanqSdkStandin.answerNext(channel, method, reply);
  home().tellApp("onStateChange", { type: "loginSuccess", code: 2, data: { userId: "u1", homeId: HOME_ID } });
  showToast(label);
}

/** The panel's smart-home actions, by label. */
export const SMART_HOME_DEV_ACTIONS: [string, () => void | Promise<void>][] = [
  ["智能家居：客厅开关变量变化", switchFlip],
  ["智能家居：厨房插座上线/离线", () => toggleOnline(SOCKET_ID)],
  ["智能家居：主卧温控器上线/离线", () => toggleOnline("9107")],
  [
    "智能家居：下次导出失败",
    () => {
      // Nothing is pushed here: the code waits until the app next calls the export.
      ovanqSdkStandin.answerNext("DeviceManagerPlugin", "exportSubDevice", {
        code: 100125,
        msg: "导出已过期",
      });
      showToast("下次导出答 100125");
    },
  ],
  ["智能家居：移除红外主机", removeHost],
  ["智能家居：发现新设备", newDeviceFound],
  ["智能家居：确认新设备", newDeviceConfirmed],
  ["智能家居：账号变更", () => push({ cmd_type: "user.sync", cmd: "del", cmd_content: {} })],
  ["智能家居：新增场景", sceneAdded],
  ["智能家居：删除场景", sceneDeleted],
  ["智能家居：下次执行场景失败", () => ovanqSdkStandin.nextSceneRun("refused")],
  ["智能家居：下次执行场景异常", () => ovanqSdkStandin.nextSceneRun("thrown")],
  ["智能家居：下次设备命令异常", () => ovanqSdkStandin.failNext("DeviceManagerPlugin", "appSendCmd")],
  ["智能家居：下次关联场景异常", () => ovanqSdkStandin.failNext("RelationManagerPlugin", "setRelationDev")],
  ["智能家居：下次场景查询失败", () => ovanqSdkStandin.refuseNextQuery("scenes")],
  ["智能家居：下次事件查询失败", () => ovanqSdkStandin.refuseNextQuery("events")],
  ["智能家居：学习按键确认", () => showToast(confirmLearningByHand())],
  ["智能家居：收到邀请", invitation],
  [
    "智能家居：场景查询答 5991",
    () =>
      answerWith(
        "SceneManagerPlugin",
        "qryScenesByType",
        { code: 5991, msg: "会话校验失败" },
        "场景查询不再重试",
      ),
  ],
  [
    "智能家居：场景查询答 0",
    () => answerWith("SceneManagerPlugin", "qryScenesByType", { code: 0, msg: "" }, "场景查询 5 秒后重试"),
  ],
  [
    "智能家居：用户信息答 5002",
    () => answerWith("UserManagerPlugin", "getUserInfo", { ret: 5002, msg: "" }, "用户信息 10 秒后重试"),
  ],
];

let installed = false;

/** Adds the pushes to the development panel and the test hooks (once). */
export function installSmartHomePushes(): void {
  if (installed) return;
  // Set before the work, so a repeated call returns at once and does not register the actions
  // again.
  installed = true;
  for (const [label, run] of SMART_HOME_DEV_ACTIONS) addDevAction({ label, run });
  installClimatePages();
  installDeviceTestHooks();
  installRemotePanel();
  installLightDevActions();
  installCurtainMediaPanel();
  installFurnitureDevActions();
  installMeteringPanel();
  // Without the hooks object the panel actions still work; only the test hook is left out. It is
  // looked up once here, so it has to exist before this call.
  const hooks = window.__nolvyDev;
  if (hooks) hooks.smartHomePush = push;
}
