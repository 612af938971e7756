import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { LanguageChannel } from "@nolvy/language";
import { logger } from "@nolvy/platform";
import type { ModuleLanguage } from "./common/DemoLocalizations";
import { eventBus, MyEventA } from "./common/eventBus";
import { DevCrModel } from "./model/DevCrModel";
import { DeviceModel } from "./model/DeviceModel";
import { InviteNewsModel } from "./model/InviteNewsModel";
import { NewDeviceModel } from "./model/NewDeviceModel";
import { textForm } from "./model/RecordFields";
import { UserModel } from "./model/UserModel";
import type { ResponseObject } from "./repository/BaseResponse";
import type { AppState } from "./state/AppState";
import { NewDeviceAction, UpdateDeviceAction, UpdateDevVarAction } from "./state/DeviceActions";
import {
  HealthAction,
  UpdateDevCrAction,
  UpdateInviteNewsAction,
  UpdateSceneAction,
  UpdateUserAction,
} from "./state/HomeActions";
import { SecondsClock } from "./state/SecondsClock";
import { DevVarPush, type SmartHomeAnyAction } from "./state/SmartHomeAction";

/** What the push table works with: the store, the root's queries and its sign-in. */
export interface PushContext {
  /** A dispatch that logs a failing reducer and keeps the state. */
  dispatch(action: SmartHomeAnyAction): void;
  state(): AppState | null;
  getHomeDevs(): void;
  getSceneInfo(): void;
  logout(): Promise<boolean>;
  login(password: string, account: string): Promise<ResponseObject>;
  language(): ModuleLanguage;
}

/** A new-device notice leaves the list this long after it came. */
const NEW_DEVICE_SHOWN_MS = 120_000;
/** One removal timer per chip: a notice repeated while it runs starts none. */
const noticeTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** The message's "cmd_content" as a new map; anything else is a failure of the message. */
function contentOf(message: JsonMap): JsonMap {
  const content = message.cmd_content;
  if (!isJsonMap(content)) throw new TypeError("cmd_content is not a map");
  return { ...content };
}

/** A device known only by its id: the reducers use nothing else of it. */
export function placeholderDevice(devId: string): DeviceModel {
  return DeviceModel.create({
    dev_id: devId,
    ip: "0.0.0.0",
    online: "1",
    center_control: "0",
    center_control_id: "0",
    product_code: "0",
    b_transit: "0",
    _type: 0,
    pre_add: 0,
    dev_name: "",
  });
}

/** Runs one branch; a failure drops the message with a debug line, the store as it was. */
function guarded(what: string, branch: () => void | Promise<void>): Promise<void> {
  return Promise.resolve()
    .then(branch)
    .catch((error: unknown) =>
      logger.debug(`smart-home push ${what} dropped`, error instanceof Error ? error.message : ""),
    );
}

function userUpdate(message: JsonMap, context: PushContext): void {
  const content = contentOf(message);
  const user = context.state()?.user;
  if (!user) throw new Error("no user to update");
  const map = UserModel.toJson(user);
  for (const key of ["user_name", "sign", "user_type", "userId", "height"]) map[key] = textForm(content[key]);
  for (const key of ["gender", "age"]) {
    const value = parseWholeNumber(textForm(content[key]));
    if (value === null) throw new Error(`"${key}" is not a whole number`);
    map[key] = value;
  }
  context.dispatch(UpdateUserAction(UserModel.fromJson(map), "update"));
}

/** The account changed on another phone: sign out, and in again with the stored account. */
async function signInAgain(context: PushContext): Promise<void> {
  if (!(await context.logout())) return;
  const user = context.state()?.user;
  if (!user?.mobile || !user.password) return;
  const reply = await context.login(user.password, user.mobile);
  logger.debug("smart-home sign-in again", reply.code, reply.msg);
}

function deviceChange(cmd: unknown, message: JsonMap, context: PushContext): void {
  const content = contentOf(message);
  const placeholder = () => placeholderDevice(textForm(content.id));
  switch (cmd) {
    case "wise.add":
      context.dispatch(UpdateDeviceAction(DeviceModel.fromJson({ ...content, online: "1" }), cmd));
      return;
    case "wise.del":
    case "dump.del":
    case "dump.reset":
      context.dispatch(UpdateDeviceAction(placeholder(), cmd));
      return;
    case "dump.add":
      context.dispatch(
        UpdateDeviceAction(DeviceModel.fromJson({ ...content, online: "1", pre_add: 0 }), cmd),
      );
      return;
    case "wise.modify":
    case "dump.modify":
      context.dispatch(UpdateDeviceAction(DeviceModel.fromJson(content), cmd));
      return;
    default:
    // "dump.vol", "usability", "unuse" and the rest: the device query does the rest.
  }
}

async function newDeviceNotice(message: JsonMap, context: PushContext): Promise<void> {
  const notice = { ...message };
  if (context.language() === "zh-TW") {
    notice.dev_name = await LanguageChannel.conversion(textForm(notice.dev_name));
  }
  const kind = textForm(notice.msg_type);
  if (kind === "confirmed") {
    context.dispatch(UpdateDevVarAction(notice, textForm(notice.cmd_type), "confirmed", 0));
    return;
  }
  // The reader takes msg_type only as a whole number: a text one (a time-out among them) reads nothing.
  const device = NewDeviceModel.fromJson(notice);
  if (kind === "timeout") {
    context.dispatch(NewDeviceAction(device, "timeout"));
    return;
  }
  context.dispatch(NewDeviceAction(device, "add"));
  const chip = textForm(device.chip_id);
  if (noticeTimers.has(chip)) return;
  noticeTimers.set(
    chip,
    setTimeout(() => {
      noticeTimers.delete(chip);
      context.dispatch(NewDeviceAction(NewDeviceModel.fromJson(notice), "remove"));
    }, NEW_DEVICE_SHOWN_MS),
  );
}

function variableUpdate(message: JsonMap, context: PushContext): void {
  const text = message.cmd_content;
  if (typeof text !== "string") throw new TypeError("cmd_content is not a JSON text");
  const content: unknown = JSON.parse(text);
  if (!isJsonMap(content)) throw new TypeError("cmd_content is not the JSON text of a map");
  // Variable pushes wait for the next frame and are applied with the others of that frame.
  context.dispatch(
    DevVarPush(UpdateDevVarAction({ ...content }, "dev_var", textForm(message.cmd), SecondsClock.now())),
  );
}

type Branch = (message: JsonMap, context: PushContext) => void | Promise<void>;

/** The push kinds, compared exactly with "cmd_type"; a kind that is not here is ignored. */
const TABLE: Readonly<Record<string, Branch>> = {
  "health.dev_bind_user": (message, context) => {
    const cmd = message.cmd;
    if (cmd !== "bind.modify" && cmd !== "bind.delete") return;
    const content = contentOf(message);
    context.dispatch(HealthAction(content, textForm(content.dev_id), cmd));
  },
  udr_sync: (message, context) => {
    const cmd = textForm(message.cmd);
    if (cmd === "update.udr" || cmd === "add.udr" || cmd === "del.udr") {
      const content = contentOf(message);
      context.dispatch(HealthAction(content, textForm(content.dev_id), cmd));
    } else context.dispatch(HealthAction({ ...message }, textForm(message.dev_id), cmd));
  },
  scene_notice: () => undefined,
  alarm: () => undefined,
  "user.sync": (message, context) => {
    if (message.cmd === "mod") return guarded("user.sync", () => userUpdate(message, context));
    if (message.cmd === "del" || message.cmd === "add") return signInAgain(context);
  },
  "user.invite": (message, context) =>
    guarded("user.invite", () =>
      context.dispatch(UpdateInviteNewsAction(InviteNewsModel.fromJson(message), textForm(message.cmd))),
    ),
  "dev.sync": (message, context) => {
    // The device query's answer brings the whole list up to date later.
    context.getHomeDevs();
    return guarded("dev.sync", () => deviceChange(message.cmd, message, context));
  },
  "dev.msg": (message, context) => {
    const cmd = message.cmd;
    if (cmd !== "devonline" && cmd !== "devoffline") return;
    context.dispatch(UpdateDeviceAction(placeholderDevice(textForm(message.dev_id)), cmd));
  },
  new_dev: newDeviceNotice,
  "new_dev.v2": newDeviceNotice,
  dev_var: (message, context) => guarded("dev_var", () => variableUpdate(message, context)),
  "cr.sync": (message, context) =>
    guarded("cr.sync", () =>
      context.dispatch(UpdateDevCrAction(DevCrModel.fromJson(contentOf(message)), textForm(message.cmd))),
    ),
  svc_sync: (message, context) => {
    if (message.cmd === "del.svc") {
      const content = contentOf(message);
      context.dispatch(UpdateSceneAction(textForm(content.scene_id), "delete"));
    }
    context.getSceneInfo();
  },
  ir433: (message) => {
    // The key-learning page waits for this one on the module's bus.
    if (message.cmd === "learn_confirm") eventBus.fire(new MyEventA(message));
  },
};

export const PushDispatch = {
  /** Handles one push of the SDK; what fails is logged and the message dropped. */
  async handle(message: JsonMap, context: PushContext): Promise<void> {
    const kind = message.cmd_type;
    const branch = typeof kind === "string" && Object.hasOwn(TABLE, kind) ? TABLE[kind] : undefined;
    if (!branch) return;
    try {
      await branch(message, context);
    } catch (error) {
      logger.debug("smart-home push not handled", kind, error instanceof Error ? error.message : "");
    }
  },

  /** Tests start without removal timers. */
  resetForTests(): void {
    for (const timer of noticeTimers.values()) clearTimeout(timer);
    noticeTimers.clear();
  },
};
