import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { DeviceModel } from "../model/DeviceModel";
import type { NewDeviceModel } from "../model/NewDeviceModel";
import { textForm } from "../model/RecordFields";
import type { UpdateDevVarAction } from "./DeviceActions";
import { getIN18Room } from "./getIN18Room";
import { SecondsClock } from "./SecondsClock";
import { isActionOf, type SmartHomeAnyAction } from "./SmartHomeAction";

// The device list. A step copies the list once and changes the copy in place; a device it leaves alone keeps
// its object, so the views of unchanged devices do not re-render.

/** Pushed updates with a key that come this many seconds or less after the device's stamp are echoes. */
const ECHO_WINDOW_S = 2;

/** Writes the device to its map, changes the keys and reads it back: the in-memory values start over. */
function rebuild(device: DeviceModel, changes: JsonMap): DeviceModel {
  return DeviceModel.fromJson({ ...DeviceModel.toJson(device), ...changes });
}

/** The same JSON value: maps key by key, lists item by item, anything else by identity. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  if (!isJsonMap(a) || !isJsonMap(b) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  );
}

function indexOfId(devices: readonly DeviceModel[], devId: string | null): number {
  return devices.findIndex((d) => d.dev_id === devId);
}

/** Replaces the device at `index` of a copy of the list; no match gives the list unchanged. */
function replaceAt(
  devices: DeviceModel[],
  index: number,
  next: (device: DeviceModel) => DeviceModel,
): DeviceModel[] {
  const current = devices[index];
  if (index < 0 || !current) return devices;
  const copy = [...devices];
  copy[index] = next(current);
  return copy;
}

/** A host and, for "wise.del", the remote sub-devices it keeps (their ids are the host's, ":" and the sub id). */
function removed(devices: DeviceModel[], devId: string | null, withSubDevices: boolean): DeviceModel[] {
  const prefix = `${devId}:`;
  const goes = (d: DeviceModel) => d.dev_id === devId || (withSubDevices && !!d.dev_id?.startsWith(prefix));
  return devices.some(goes) ? devices.filter((d) => !goes(d)) : devices;
}

function presence(devices: DeviceModel[], device: DeviceModel, cmd: string): DeviceModel[] {
  const id = device.dev_id;
  switch (cmd) {
    case "devonline":
    case "devoffline":
      return replaceAt(devices, indexOfId(devices, id), (d) =>
        rebuild(d, { pre_add: 0, online: cmd === "devonline" ? "1" : "0" }),
      );
    case "dump.del":
    case "wise.del":
    case "dump.reset":
      return removed(devices, id, cmd === "wise.del");
    case "dump.add":
    case "wise.add":
      return indexOfId(devices, id) < 0 ? [...devices, device] : devices;
    case "dump.modify":
    case "wise.modify":
      return replaceAt(devices, indexOfId(devices, id), () => device);
    default:
      return devices;
  }
}

function decodeStatus(value: unknown): unknown {
  if (typeof value !== "string") throw new TypeError("the status is not a JSON text");
  return JSON.parse(value);
}

/** The variable a key names: "dev_status.switch_1" names switch_1, "a.b.c" names b; none without ".". */
function variableOf(key: string): string | null {
  const [, name] = key.split(".");
  return name ?? null;
}

/** A device's map while the updates of one dispatch are applied to it, and its stamp. */
interface Draft {
  json: JsonMap;
  stamp: number;
}

/**
 * Variable updates of one dispatch. Each update changes the draft map of its device under the echo rule;
 * each device touched is read back once at the end, which gives what a rebuild per update would give.
 */
class DevVarDrafts {
  private readonly drafts = new Map<number, Draft>();
  private byId: Map<string | null, number> | null = null;

  constructor(private readonly devices: DeviceModel[]) {}

  private indexOf(devId: string): number {
    if (!this.byId) {
      this.byId = new Map();
      this.devices.forEach((d, i) => {
        if (!this.byId?.has(d.dev_id)) this.byId?.set(d.dev_id, i);
      });
    }
    return this.byId.get(devId) ?? -1;
  }

  private draft(index: number): Draft | null {
    const known = this.drafts.get(index);
    if (known) return known;
    const device = this.devices[index];
    return device ? { json: DeviceModel.toJson(device), stamp: device.statusStamp } : null;
  }

  /** One update; throws on a status that is not JSON text, leaving its device as it was. */
  apply({ content, cmdType, cmd, time }: UpdateDevVarAction): void {
    if (cmdType === "new_dev" || cmdType === "new_dev.v2") {
      const addr = content.dev_addr;
      if (cmd !== "confirmed" || typeof addr !== "string") return;
      const index = this.devices.findIndex(
        (d, i) => (this.drafts.get(i)?.json.dev_addr ?? d.dev_addr) === addr,
      );
      this.change(index, { pre_add: 0 }, null);
      return;
    }
    if (cmdType !== "dev_var" || cmd !== "set") return;
    const index = this.indexOf(textForm(content.dev_id));
    const draft = this.draft(index);
    if (!draft) return;
    const key = content.key;
    if (key === null || key === undefined) {
      // A page's own update always applies and opens the echo window.
      this.change(index, { dev_status: decodeStatus(content.value) }, SecondsClock.now());
      return;
    }
    if (typeof key !== "string" || time - draft.stamp <= ECHO_WINDOW_S) return;
    let status = draft.json.dev_status;
    if (key === "dev_status") status = decodeStatus(content.value);
    else {
      const name = variableOf(key);
      if (name !== null) status = { ...(isJsonMap(status) ? status : {}), [name]: content.value };
    }
    this.change(index, { dev_status: status, pre_add: 0 }, time);
  }

  private change(index: number, changes: JsonMap, stamp: number | null): void {
    const draft = this.draft(index);
    if (!draft) return;
    this.drafts.set(index, { json: { ...draft.json, ...changes }, stamp: stamp ?? 0 });
  }

  /** The list with every touched device read back; untouched devices keep their objects. */
  result(): DeviceModel[] {
    if (this.drafts.size === 0) return this.devices;
    const list = [...this.devices];
    for (const [index, { json, stamp }] of this.drafts) {
      try {
        const next = DeviceModel.fromJson(json);
        next.statusStamp = stamp;
        list[index] = next;
      } catch (error) {
        logger.debug("<-------更新设备变量时错误------->", error);
      }
    }
    return list;
  }
}

/** Applies variable updates in order; an update that fails is passed over, with a debug line. */
export function applyDevVars(devices: DeviceModel[], actions: readonly UpdateDevVarAction[]): DeviceModel[] {
  const drafts = new DevVarDrafts(devices);
  for (const action of actions) {
    try {
      drafts.apply(action);
    } catch (error) {
      logger.debug("<-------更新设备变量时错误------->", error);
    }
  }
  return drafts.result();
}

function withInfo(devices: DeviceModel[], device: DeviceModel, info: JsonMap): DeviceModel[] {
  try {
    return replaceAt(devices, indexOfId(devices, device.dev_id), (d) => rebuild(d, { dev_info: info }));
  } catch {
    return devices;
  }
}

/** The device list after one action; any action it does not know leaves the list as it is. */
export function deviceReducer(devices: DeviceModel[], action: SmartHomeAnyAction): DeviceModel[] {
  if (isActionOf(action, "UpdateDevicesAction")) {
    return action.devices.map((d, i) => {
      const json = DeviceModel.toJson(d);
      const locate = json.dev_locate;
      const next = DeviceModel.fromJson({
        ...json,
        dev_locate: typeof locate === "string" ? getIN18Room(locate) : locate,
      });
      // A device the list already holds just so (its in-memory values at their start too) keeps its object:
      // the same answer again re-renders none of the views.
      const held = devices[i];
      return held !== undefined && sameJson(held, next) ? held : next;
    });
  }
  if (isActionOf(action, "UpdateDeviceAction")) return presence(devices, action.device, action.cmd);
  if (isActionOf(action, "UpdateDevVarAction")) return applyDevVars(devices, [action]);
  if (isActionOf(action, "DevVarPushBatch")) return applyDevVars(devices, action.pushes);
  if (isActionOf(action, "UpdateDevInfoAction")) {
    if (action.cmdType !== "dev_info" || action.cmd !== "set") return devices;
    return withInfo(devices, action.device, action.info);
  }
  if (isActionOf(action, "UpdateAPAction")) return withInfo(devices, action.device, action.info);
  return devices;
}

/** The new-device notices, told apart by `chip_id`. */
export function newDeviceReducer(
  notices: NewDeviceModel[] | null,
  action: SmartHomeAnyAction,
): NewDeviceModel[] | null {
  if (!isActionOf(action, "NewDeviceAction")) return notices;
  const list = notices ?? [];
  const { device, cmd } = action;
  if (cmd === "logout") return [];
  if (!device) return list;
  if (cmd === "remove") return list.filter((n) => n.chip_id !== device.chip_id);
  return list.some((n) => n.chip_id === device.chip_id) ? list : [...list, device];
}
