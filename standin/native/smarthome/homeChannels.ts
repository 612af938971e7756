import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { CODE_LIBRARY_BRANDS, codeLibraryModels } from "./codeLibraryFakes";
import { demoScene, HOME_ID } from "./demoHome";
import { fakeFor } from "./deviceFakes";
import { stampVariable, variablesOf } from "./deviceVariables";
import { meteringPeriods } from "./electricityFakes";
import { bindLearn } from "./fixedRemoteFakes";
import { healthChannels } from "./healthFakes";
import { addVoiceCommand, sceneMeets } from "./keyVoiceScenes";
import { lockChannels } from "./lockFakes";
import { keyCountConfigured, sceneRelation } from "./panelFakes";
import { isRemoteKeySend, keysOf, learnKey, recordRemoteSend, remoteKeyRet } from "./remoteFakes";
import { relationNotice, setStatusVariable } from "./securityFakes";
import { replayChannel, saveTvChannel } from "./tvRemoteFakes";
import type { VirtualHome } from "./VirtualHome";

export type MethodHandler = (args: unknown) => unknown;
export type ChannelTable = Record<string, MethodHandler>;

/** Reply shapes the SDK has been seen to answer in more than one way; tests and the dev panel pick one. */
export interface ReplyVariants {
  /** "bindHostDevice": {code, data: {ret, msg}} or {ret, msg}. */
  hostBinding: "wrapped" | "flat";
  /** "delRelationDev": {code} or the older {ret, msg}. */
  relationDeletion: "code" | "ret";
  /** "qryFamilyInfo": ret as a number or as its text. */
  familyRet: "number" | "text";
  /** Whether the health replies carry bind_list and udr_list. */
  healthLists: boolean;
  /** "qryScenesByType" and "qryScenes" answer one element that is not a scene record. */
  badSceneElement: boolean;
}

export const defaultVariants = (): ReplyVariants => ({
  hostBinding: "wrapped",
  relationDeletion: "code",
  familyRet: "number",
  healthLists: true,
  badSceneElement: false,
});

const SUCCESS = 100000;
const ok = (data: unknown = null): JsonMap => ({ code: SUCCESS, msg: "success", data });
const fail = (code: number, msg: string): JsonMap => ({ code, msg, data: null });
const NO_DEVICE = () => fail(100010, "device id does not exist");

function argMap(args: unknown): JsonMap {
  return isJsonMap(args) ? args : {};
}
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** A whole number given as a number or as decimal text; null when absent, undefined when it is neither. */
function wholeOf(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "bigint") return Number.isSafeInteger(Number(value)) ? Number(value) : undefined;
  return typeof value === "string" ? (parseWholeNumber(value) ?? undefined) : undefined;
}

/** The channels of the home; the host's pairing and voice commands join them in ovanqsdk.ts. */
export function buildChannels(home: VirtualHome, variants: ReplyVariants): Record<string, ChannelTable> {
  let signedOut = false;
  const d = () => home.data;
  const changed = <T>(value: T): T => {
    home.save();
    return value;
  };
  const noFamily = () => d().family === null;
  /** A command reaches a device with a fake: its new status is kept and reported, its own steps run. */
  const commandDevice = (device: JsonMap, command: JsonMap, unit?: string) => {
    const fake = fakeFor(device);
    if (!fake) return undefined;
    const result = fake.command(isJsonMap(device.dev_status) ? device.dev_status : {}, command, unit);
    if (result.status) {
      device.dev_status = result.status;
      changed(null);
      home.reportTwice(device);
    }
    if (result.steps) home.runSteps(text(device.dev_id), result.steps);
    return result;
  };

  const DeviceManagerPlugin: ChannelTable = {
    // After a sign-out the SDK keeps no session: the list is refused until the next sign-in.
    qryHomeDevs: () =>
      signedOut ? { code: 5991, msg: "session check failed" } : ok({ dev_list: d().devices }),
    qrySubDev: (args) => {
      const host = argMap(args).dev_id;
      return ok(d().subDevs.filter((s) => host === undefined || s.dev_id === host));
    },
    appSendCmd: (args) => {
      const { devId, data } = argMap(args);
      const command = argMap(data);
      recordRemoteSend(text(devId), command);
      // "gateway:n" addresses unit n of a device that keeps its units in its own status.
      const [hostId, unit] = text(devId).split(":");
      const device = home.device(devId) ?? (unit === undefined ? undefined : home.device(hostId));
      const fake = device && fakeFor(device);
      // A remote's key press goes to its host, which answers by the remote's learned keys.
      const remoteKey =
        device !== undefined && device.dev_id === devId && isRemoteKeySend(text(devId), command);
      if (!device || (!fake && !remoteKey)) return NO_DEVICE();
      const refused = home.failNextCommand;
      if (refused !== null) {
        // The device refuses and stays as it was; its next report tells the app so.
        home.failNextCommand = null;
        home.reportLater(device);
        return ok({ ret: refused });
      }
      if (device.online !== "1") return ok({ ret: 18 });
      if (remoteKey || !fake) return ok({ ret: remoteKeyRet(home, text(devId), command) });
      const result = commandDevice(device, command, device.dev_id === devId ? undefined : unit);
      return ok({ ...result?.answer, ret: result?.ret });
    },
    qrySuperPanel: (args) => ok(d().superPanels[text(argMap(args).devId)] ?? []),
    qryIr433KeysById: (args) => ok(keysOf(d().irKeys, text(args))),
    qryIr433Brand: () => ok(CODE_LIBRARY_BRANDS.map((brand) => ({ ...brand }))),
    qryIr433Remote: (args) => ok(codeLibraryModels(argMap(args).brand_id, argMap(args).device_type)),
    qryLightMode: (args) => ok(d().lightModes[text(argMap(args).devId)] ?? []),
    qryMeteringPeriods: (args) => {
      const { timeUnit, start, end } = argMap(args);
      return ok(meteringPeriods(text(timeUnit), Number(start ?? 0), Number(end ?? 0)));
    },
    binThenLearn: (args) => bindLearn(home, argMap(args)),
    doorLockLearn: (args) => bindLearn(home, argMap(args)),
    learnIr433Key: (args) => learnKey(home, argMap(args)),
    delIr433KeyById: (args) => {
      d().irKeys = d().irKeys.filter((k) => k.id !== args);
      return changed(ok({}));
    },
    ...lockChannels(home),
    appDevDel: (args) => {
      const id = text(args);
      if (!home.device(id)) return NO_DEVICE();
      d().devices = d().devices.filter((x) => x.dev_id !== id && !text(x.dev_id).startsWith(`${id}:`));
      return changed({ code: SUCCESS, msg: "success" });
    },
    exportSubDevice: (args) => {
      const { devId, subId } = argMap(args);
      return ok({ export_id: `EX${text(devId)}${text(subId)}` });
    },
    editSuperPanel: (args) => {
      const { devId, button, type, title, sceneId, actions, actionList } = argMap(args);
      // The SDK keeps the targets as JSON text: a list for actionList, an object for actions.
      const list = Array.isArray(actionList) ? actionList : [];
      const target = isJsonMap(actions) ? actions : {};
      const kept = list.length > 0 || type === 4 ? list : target;
      const record = { button, title, type, scene_id: sceneId ?? "", actions: JSON.stringify(kept) };
      const keys = [...(d().superPanels[text(devId)] ?? [])];
      const at = keys.findIndex((k) => k.button === button);
      if (at < 0) keys.push(record);
      else keys[at] = record;
      d().superPanels[text(devId)] = keys;
      return changed(ok({}));
    },
    // A name or a room of a unit or channel; the answer carries the unit's name. A device that keeps its units'
    // names under keys of its own tells the app its new record.
    multiSwitch: (args) => {
      const { devId, devChannel, data } = argMap(args);
      const device = home.device(devId);
      if (!device) return NO_DEVICE();
      const fake = fakeFor(device);
      const key = fake?.unitNameKey?.(text(devChannel)) ?? `button_${text(devChannel)}`;
      const info = isJsonMap(device.dev_info) ? { ...device.dev_info } : {};
      const entry = fake?.unitNameKey ? { ...argMap(info[key]), ...argMap(data) } : { ...argMap(data) };
      info[key] = entry;
      device.dev_info = info;
      if (fake?.unitNameKey)
        home.tellApp("onRecvData", { cmd_type: "dev.sync", cmd: "dump.modify", cmd_content: { ...device } });
      return changed(ok(entry.name === undefined ? { ret: 0 } : { ret: 0, name: entry.name }));
    },
    delLightMode: (args) => {
      const id = text(argMap(args).id);
      for (const [k, modes] of Object.entries(d().lightModes))
        d().lightModes[k] = modes.filter((m) => text(m.id) !== id);
      return changed(ok({}));
    },
    // A saved mode keeps the colour the light shows as it is saved, as the SDK does.
    setLightMode: (args) => {
      const { devId, name, cmd } = argMap(args);
      const modes = d().lightModes[text(devId)] ?? [];
      const status = home.device(devId)?.dev_status;
      const arg1 = isJsonMap(status) ? status.arg1 : undefined;
      const mode: JsonMap = { id: String(home.nextId()), name, ...(arg1 === undefined ? {} : { arg1 }), cmd };
      d().lightModes[text(devId)] = [...modes, mode];
      return changed(ok({}));
    },
    codeLibTestV2: () => ok({ ret: 0 }),
    updateDevInfo: (args) => {
      const { devId, data } = argMap(args);
      const device = home.device(devId);
      if (!device) return NO_DEVICE();
      const change = argMap(data);
      // A remote the host keeps is also in the host's list of sub-devices.
      const [hostId, subId] = text(devId).split(":");
      const sub = d().subDevs.find((s) => text(s.dev_id) === hostId && text(s.sub_id) === subId);
      for (const key of ["dev_name", "dev_locate"]) {
        if (typeof change[key] !== "string") continue;
        device[key] = change[key];
        if (sub) sub[key] = change[key];
      }
      return changed(ok({ dev_id: device.dev_id, dev_name: device.dev_name, dev_locate: device.dev_locate }));
    },
    importSubDevice: (args) => {
      const { devId } = argMap(args);
      const sub = d().subDevs.filter((s) => s.dev_id === devId).length + 1;
      const entry = {
        dev_id: `${text(devId)}:${sub}`,
        sub_id: sub,
        type: 2001,
        dev_name: "导入的遥控",
        dev_locate: "",
      };
      d().subDevs.push({
        id: home.nextId(),
        home_id: HOME_ID,
        dev_id: devId,
        sub_id: sub,
        dev_locate: "",
        dev_name: entry.dev_name,
        type: 2001,
        arg1: "",
        arg2: "",
        arg3: "",
      });
      return changed(ok(entry));
    },
    modSubDev: (args) => {
      const { devId, data } = argMap(args);
      const [host, sub] = text(devId).split(":");
      const change = argMap(data);
      const entry = d().subDevs.find((s) => s.dev_id === host && String(s.sub_id) === sub);
      if (entry)
        Object.assign(entry, {
          dev_name: change.dev_name,
          dev_locate: change.dev_locate,
          arg1: change.arg1 ?? entry.arg1,
        });
      return changed(
        ok({
          dev_id: devId,
          sub_id: Number(sub ?? 0),
          dev_name: change.dev_name,
          dev_locate: change.dev_locate,
        }),
      );
    },
  };

  const scenesWithVariant = (list: JsonMap[]): unknown[] =>
    variants.badSceneElement ? [...list.slice(0, 1), "not a scene", ...list.slice(1)] : list;

  const SceneManagerPlugin: ChannelTable = {
    // Every entry of the condition must match: a voice command is found by its type, host, sub id and key.
    qryScenes: (args) => ok(scenesWithVariant(d().scenes.filter((s) => sceneMeets(s, argMap(args))))),
    // The home's scene list holds the editor's scenes; voice commands (type "11") are queried by their type.
    qryScenesByType: () =>
      noFamily()
        ? fail(100004, "no family")
        : ok(scenesWithVariant(d().scenes.filter((s) => sceneMeets(s, { scene_type: "1" })))),
    execScene: (args) => {
      const scene = d().scenes.find((s) => s.scene_id === text(args));
      if (!scene) return fail(100012, "scene does not exist");
      // A TV channel's keys reach the host after their sleeps.
      replayChannel(scene);
      // A device step reaches its device as the device's own command would, and its state is reported.
      for (const step of Array.isArray(scene.actions) ? scene.actions.filter(isJsonMap) : []) {
        const device = step.cmd_type === "general" ? home.device(text(step.dev_id)) : undefined;
        if (device?.online === "1") commandDevice(device, step);
      }
      return { code: SUCCESS, msg: "success" };
    },
    editVoiceForKey: (args) => addVoiceCommand(home, argMap(args)),
    editTvChannel: (args) => saveTvChannel(home, argMap(args), demoScene),
    // As the SDK does, a deleted scene is also announced by a push, which the module's list follows.
    delSceneById: (args) => {
      const id = text(args);
      if (!d().scenes.some((s) => s.scene_id === id)) return fail(100012, "scene does not exist");
      d().scenes = d().scenes.filter((s) => s.scene_id !== id);
      home.tellApp("onRecvData", { cmd_type: "svc_sync", cmd: "del.svc", cmd_content: { scene_id: id } });
      return changed({ code: SUCCESS, msg: "success" });
    },
    editSceneById: (args) => {
      const { sceneId, sceneName, sceneLogo, reverse, scripts } = argMap(args);
      if (text(sceneName).trim() === "") return fail(100003, "scene name missing");
      const id = text(sceneId) === "" ? String(home.nextId()) : text(sceneId);
      const existing = d().scenes.find((s) => s.scene_id === id);
      const values = { scene_name: sceneName, scene_logo: sceneLogo, reverse, actions: scripts };
      if (existing) Object.assign(existing, values);
      else d().scenes.push({ ...demoScene(id, "", "", []), ...values });
      return changed(ok({ scene_id: id }));
    },
  };

  const EventManagerPlugin: ChannelTable = {
    qryEvents: () => ok(d().events),
    editEvent: (args) => {
      const { event, trigger, condition, breaker } = argMap(args);
      const e = argMap(event);
      if (!d().scenes.some((s) => s.scene_id === text(e.scene_id)))
        return fail(100012, "scene does not exist");
      // The editor sends the ids as decimal text; the SDK keeps them as numbers.
      const eventId = wholeOf(e.event_id);
      const hostId = wholeOf(e.center_control_id);
      if (eventId === undefined || hostId === undefined)
        return fail(100003, "event_id and center_control_id must be whole numbers");
      const id = eventId !== null && eventId > 0 ? eventId : home.nextId();
      const saved = {
        event_name: "",
        home_id: HOME_ID,
        scene_id: "",
        double_exec: 0,
        status: 1,
        dev_id: "",
        delay: 0,
        center_control_lock: 0,
        ...e,
        event_id: id,
        center_control_id: hostId ?? 0,
        trigger: Array.isArray(trigger) ? (trigger[0] ?? null) : trigger,
        condition: condition ?? [],
        breaker: breaker ?? [],
      };
      // An edited automation takes its record's place; a new one joins the end.
      const at = d().events.findIndex((x) => x.event_id === id);
      d().events = at < 0 ? [...d().events, saved] : d().events.map((x, i) => (i === at ? saved : x));
      return changed(ok(saved));
    },
    delEventById: (args) => {
      d().events = d().events.filter((e) => e.event_id !== args);
      return changed({ code: SUCCESS, msg: "success" });
    },
  };

  const RelationManagerPlugin: ChannelTable = {
    qryRelation: () => ok(d().stickers),
    getSceneButton: () => d().sceneButtons,
    qryRelationDev: () => ok(d().relations),
    setRelationDev: (args) => {
      const { devId, channel, sceneId, sceneName } = argMap(args);
      const device = home.device(devId);
      d().relations = d().relations.filter((r) => !(r.dev_id === devId && r.dev_channel === channel));
      const relation = sceneRelation(device, devId, channel, sceneId, sceneName);
      d().relations.push(relation);
      relationNotice(home, "cr.update", relation);
      return changed({ code: SUCCESS });
    },
    delRelationDev: (args) => {
      const { devId, channel } = argMap(args);
      d().relations = d().relations.filter((r) => !(r.dev_id === devId && r.dev_channel === channel));
      changed(null);
      relationNotice(home, "cr.del", { dev_id: devId, dev_channel: channel });
      return variants.relationDeletion === "code" ? { code: SUCCESS } : { ret: 0, msg: "success" };
    },
    setSceneButton: (args) => {
      const binding = argMap(args);
      const devId = text(binding.dev_id);
      const button = Number(binding.button);
      d().stickers = d().stickers.filter((s) => !(s.dev_id === devId && s.button === button));
      if (text(binding.title) !== "")
        d().stickers.push({
          id: home.nextId(),
          home_id: HOME_ID,
          dev_id: devId,
          dest_addr: "",
          dest_id: text(binding.dest_id),
          button,
          title: binding.title,
          dest_dev_status: text(binding.dest_dev_status),
        });
      return changed({ code: SUCCESS, msg: "success" });
    },
  };

  const VariableManagerPlugin: ChannelTable = {
    qryDeviceVar: (args) => {
      const { devId, key } = argMap(args);
      return ok(variablesOf(home, text(devId), key));
    },
    qryHomeVar: () => ok(d().homeVars),
    setDeviceVar: (args) => {
      const { devId, key, value } = argMap(args);
      d().deviceVars[text(devId)] = { ...d().deviceVars[text(devId)], [text(key)]: text(value) };
      stampVariable(home, text(devId), text(key));
      if (key === "dev_status") setStatusVariable(home, devId, value);
      const device = home.device(devId);
      if (keyCountConfigured(device, key) && device) home.pushStatus(device);
      return changed({ code: SUCCESS, msg: "success" });
    },
  };

  const HomeManagerPlugin: ChannelTable = {
    qryRooms: () => ok(d().rooms),
    addRoom: (args) => {
      const name = text(args);
      if (d().rooms.some((r) => r.room_name === name)) return fail(100013, "room name repeated");
      d().rooms.push({ room_id: home.nextId(), room_name: name });
      return changed({ code: SUCCESS, msg: "success" });
    },
    delRoom: (args) => {
      d().rooms = d().rooms.filter((r) => r.room_id !== args);
      return changed({ code: SUCCESS, msg: "success" });
    },
  };

  const FamilyRepositoryPlugin: ChannelTable = {
    qryFamilyInfo: () => {
      const family = d().family;
      if (!family) return { ret: variants.familyRet === "text" ? "100004" : 100004, msg: "no family" };
      return { ...family, ret: variants.familyRet === "text" ? "0" : 0, msg: "success" };
    },
  };

  const HealthManagerPlugin: ChannelTable = healthChannels(home, () => variants.healthLists);

  const UserManagerPlugin: ChannelTable = {
    login: (args) => {
      const account = text(argMap(args).account);
      signedOut = false;
      home.account = account;
      if (d().family) d().family = { ...d().family, mobile: account };
      home.tellApp("onStateChange", {
        type: "loginSuccess",
        code: 2,
        data: { userId: "u1", homeId: HOME_ID, sessionId: `session-${account}` },
      });
      return ok({ token: `standin-home-token-${account}` });
    },
    logout: () => {
      signedOut = true;
      return true;
    },
    getUserInfo: () => ({
      user_type: "1",
      age: 30,
      gender: 1,
      mobile: home.account,
      height: "175",
      sign: "",
      user_name: "张三",
      icon_path: "",
      age_range: "",
      sport_level: "",
      birth_year: "1996",
      userId: "u1",
      homeId: HOME_ID,
      sessionId: `session-${home.account}`,
      xmpush: "",
      ret: 0,
    }),
  };

  return {
    DeviceManagerPlugin,
    SceneManagerPlugin,
    EventManagerPlugin,
    RelationManagerPlugin,
    VariableManagerPlugin,
    HomeManagerPlugin,
    FamilyRepositoryPlugin,
    HealthManagerPlugin,
    UserManagerPlugin,
  };
}
