import { isJsonMap, type JsonMap, nextTask } from "@nolvy/common";
import type { SdkMessageKind } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { type DemoLocalizations, moduleLocalizations } from "./common/DemoLocalizations";
import type { DeviceModel } from "./model/DeviceModel";
import { textForm } from "./model/RecordFields";
import { UserModel } from "./model/UserModel";
import { PushDispatch } from "./PushDispatch";
import { firstRecords, keyCountOfVars, storeEntry } from "./page/panel/superPanelRecord";
import type { ResponseObject } from "./repository/BaseResponse";
import { OvaNQDeviceRepository } from "./repository/OvaNQDeviceRepository";
import { OvaNQEventRepository } from "./repository/OvaNQEventRepository";
import { OvaNQFamilyRepository } from "./repository/OvaNQFamilyRepository";
import { OvaNQHealthRepository } from "./repository/OvaNQHealthRepository";
import { OvaNQHomeRepository } from "./repository/OvaNQHomeRepository";
import { OvaNQRelationRepository } from "./repository/OvaNQRelationRepository";
import { OvaNQSceneRepository } from "./repository/OvaNQSceneRepository";
import { OvaNQUserRepository } from "./repository/OvaNQUserRepository";
import { OvaNQVariableRepository } from "./repository/OvaNQVariableRepository";
import { startSdk } from "./sdkStart";
import { NewDeviceAction, UpdateDevicesAction } from "./state/DeviceActions";
import {
  HealthAction,
  HealthsAction,
  ResetStateAction,
  SuperPanelAction,
  UpdateDevCrsAction,
  UpdateEventsAction,
  UpdateFamilyAction,
  UpdateRoomsAction,
  UpdateSceneStickerAction,
  UpdateSceneStickersAction,
  UpdateScenesAction,
  UpdateUserAction,
} from "./state/HomeActions";
import type { SmartHomeAnyAction } from "./state/SmartHomeAction";
import type { SmartHomeStore } from "./state/SmartHomeStore";

const SUCCESS = 100000;
/** The SDK no longer accepts the signed-in state: asking again is pointless. */
const SESSION_CHECK_FAILED = 5991;
/** The user-info query waits longer after this one. */
const USER_INFO_BUSY = 5002;
/** The scene query takes these as an answer too (no family yet). */
const SCENES_ANSWERED = [SUCCESS, 100004, 100005];
const SESSION_CHECK_LINE = "----->   会话校验失败,不在发起";

/** Super panels: device type "63" with these product codes. */
const SUPER_PANEL_TYPE = "63";
const SUPER_PANEL_CODES = ["3049", "3045", "3044", "3047", "3042"];

/** The queries that repeat on a timer, and the user-data query that follows the health answer. */
export type TimedQuery =
  | "getUserInfo"
  | "getFamilyInfo"
  | "getSceneInfo"
  | "getEventInfo"
  | "qryRelationDev"
  | "getSceneButton"
  | "userControl";

let building: Promise<SmartHomeStore> | undefined;
let store: SmartHomeStore | null = null;
let instance: OvaNQSdkModule | null = null;

/** One timer per query; a new first load and either sign-out cancel them all. */
const timers = new Map<TimedQuery, ReturnType<typeof setTimeout>>();
/** Answers of queries started before the last cancel are dropped. */
let generation = 0;
/** Sign-ins started and app sign-outs: a sign-in's answer is taken only while neither came after it. */
let signIns = 0;

/** Dispatches to the one store; a reducer that rejects the action leaves the state as it was. */
export function dispatchGuarded(action: SmartHomeAnyAction): void {
  const current = OvaNQSdkModule.getStore();
  if (!current) return;
  try {
    current.dispatch(action);
  } catch (error) {
    logger.debug("smart-home action failed", action.type, error instanceof Error ? error.message : "");
  }
}

function later(query: TimedQuery, seconds: number, run: () => void): void {
  const running = timers.get(query);
  if (running !== undefined) clearTimeout(running);
  timers.set(
    query,
    setTimeout(() => {
      timers.delete(query);
      run();
    }, seconds * 1000),
  );
}

/**
 * Starts a query; its answer is handled only when no cancel came in between. The handling (the store's work)
 * comes in the task after the answer's reading: both in one task held a slow phone for a frame or two.
 */
function answered<T>(call: Promise<T>, handle: (answer: T) => void): void {
  const started = generation;
  call
    .then(async (answer) => {
      await nextTask();
      if (started === generation) handle(answer);
    })
    .catch((error: unknown) =>
      logger.debug("smart-home answer not handled", error instanceof Error ? error.message : ""),
    );
}

/** The smart-home module's root: the SDK's start and sign-in, the first load and the SDK's calls back. */
export class OvaNQSdkModule {
  /** The module's one text table (zh-CN). */
  static get localizations(): DemoLocalizations {
    return moduleLocalizations();
  }

  static _getInstance(): OvaNQSdkModule {
    instance ??= new OvaNQSdkModule();
    return instance;
  }

  /**
   * At every start: the call-back handler, the service-address probe, the SDK's start when the app server
   * answers 200, then the store. Failures are logged and passed over.
   */
  static async init(): Promise<SmartHomeStore> {
    await startSdk(OvaNQSdkModule.onSdkMessage);
    return OvaNQSdkModule.initStore();
  }

  /** The SDK's calls back: kind 0 a state change, kind 1 a push. */
  static onSdkMessage(this: void, kind: SdkMessageKind, message: JsonMap): void {
    const root = OvaNQSdkModule._getInstance();
    if (kind === 0) root.callback1(message);
    else if (kind === 1) void root.callback2(message);
  }

  /**
   * Signs the SDK in (password first); on success the account, password and token become the store's user.
   * The store takes them in the task after the answer's reading (each a few milliseconds on a slow phone),
   * and not at all once the app signed out or another sign-in started meanwhile.
   */
  static async login(password: string, account: string): Promise<ResponseObject> {
    signIns += 1;
    const attempt = signIns;
    // The store holds the signed-in user: it is built first if the start has not built it yet.
    await OvaNQSdkModule.initStore().catch((error: unknown) => logger.debug("smart-home store", error));
    const reply = await OvaNQUserRepository.login(password, account);
    const token = reply.code === SUCCESS ? tokenOf(reply.data) : null;
    if (token === null) return reply;
    await nextTask();
    if (attempt === signIns)
      dispatchGuarded(UpdateUserAction(UserModel.create({ mobile: account, password, token }), "add"));
    return reply;
  }

  /** Signs the SDK out; when it did, the household's lists empty and every pending query stops. */
  static async logout(): Promise<boolean> {
    const signedOut = await OvaNQUserRepository.logout();
    if (!signedOut) return false;
    OvaNQSdkModule.cancelQueries();
    dispatchGuarded(UpdateFamilyAction(null, "logout"));
    dispatchGuarded(UpdateEventsAction([]));
    dispatchGuarded(UpdateScenesAction([]));
    dispatchGuarded(UpdateDevicesAction([]));
    dispatchGuarded(UpdateRoomsAction([]));
    dispatchGuarded(NewDeviceAction(null, "logout"));
    dispatchGuarded(HealthsAction([], "logout"));
    return true;
  }

  /** The one smart-home store: the first call builds it from its persisted copy, later calls answer it. */
  static initStore(): Promise<SmartHomeStore> {
    // The store's code (Redux among it) loads with the first call: start-up makes it after the first screen.
    // Later calls answer the same promise, so a screen waiting on it with `use` does not wait anew each render.
    building ??= import("./state/SmartHomeStore")
      .then((m) => m.buildSmartHomeStore())
      .then(
        (built) => {
          store = built;
          // Marked settled the way React's `use` reads a promise, so a screen drawn after the build takes the
          // store in the same render instead of waiting a turn.
          Object.assign(building ?? {}, { status: "fulfilled", value: built });
          return built;
        },
        (error: unknown) => {
          building = undefined;
          throw error;
        },
      );
    return building;
  }

  /** The one store; none until `initStore` has built it (start-up builds it once the first screen is up). */
  static getStore(): SmartHomeStore | null {
    if (!store) void OvaNQSdkModule.initStore();
    return store;
  }

  /**
   * The app's sign-out: the SDK signs out (not awaited), pending queries stop, and the state starts anew,
   * its persisted text and protected values gone.
   */
  static signOut(): void {
    OvaNQSdkModule.cancelQueries();
    signIns += 1;
    // A store not built yet is built from its persisted copy to be emptied: the next resident reads none of it.
    if (store) store.dispatch(ResetStateAction());
    else
      OvaNQSdkModule.initStore()
        .then((built) => built.dispatch(ResetStateAction()))
        .catch((error: unknown) => logger.debug("smart-home store", error));
    // The state is already new: the SDK sign-out's own clearing would only write the text again.
    OvaNQUserRepository.logout().catch((error: unknown) => logger.debug("smart-home sign-out", error));
  }

  /** Stops every pending retry; answers still on their way are dropped. */
  static cancelQueries(): void {
    generation += 1;
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  }

  /** The queries waiting on a timer, for tests and the development panel. */
  static pendingQueries(): TimedQuery[] {
    return [...timers.keys()];
  }

  /** Tests start from a root and a store built afresh. */
  static resetForTests(): void {
    OvaNQSdkModule.cancelQueries();
    building = undefined;
    store = null;
    instance = null;
  }

  /** The SDK's state change: a reported sign-in starts the first load. */
  callback1(message: JsonMap): void {
    if (message.type !== "loginSuccess" && message.code !== 2) return;
    OvaNQSdkModule.cancelQueries();
    const started = generation;
    const signInData = isJsonMap(message.data) ? message.data : null;
    // The user query leaves in the task after the call back's, ahead of the first load's starts.
    nextTask()
      .then(() => {
        if (started === generation) this.getUserInfo(signInData);
      })
      .catch((error: unknown) => logger.debug("smart-home user query", error));
    this.qryHomePage();
  }

  /** The SDK's push: turned into actions, queries or the learned-key event. */
  callback2(message: JsonMap): Promise<void> {
    return PushDispatch.handle(message, {
      dispatch: dispatchGuarded,
      state: () => OvaNQSdkModule.getStore()?.getState() ?? null,
      getHomeDevs: () => this.getHomeDevs(),
      getSceneInfo: () => this.getSceneInfo(),
      logout: () => OvaNQSdkModule.logout(),
      login: (password, account) => OvaNQSdkModule.login(password, account),
      language: () => OvaNQSdkModule.localizations.language,
    });
  }

  /**
   * The first load: the queries start in their order, each handling its own answer. Each start comes in a
   * task of its own (after the user query's), as a call on the phone leaves for the bridge: ten starts in one
   * task would hold the page for a frame or two just after sign-in. A cancel in between stops the starts left.
   */
  qryHomePage(): void {
    const started = generation;
    const starts: (() => void)[] = [
      () =>
        answered(OvaNQHomeRepository.qryRooms(), (r) => {
          if (r.code === SUCCESS) dispatchGuarded(UpdateRoomsAction(r.data));
        }),
      () => this.getFamilyInfo(),
      () => this.getHomeDevs(),
      () => this.getSceneInfo(),
      () => this.getHealthUserBind(),
      () => this.getEventInfo(),
      () => this.qryRelationDev(),
      () => this.getSceneButton(),
      () =>
        answered(OvaNQRelationRepository.qryRelation(), (r) => {
          if (r.code === SUCCESS) dispatchGuarded(UpdateSceneStickersAction(r.data));
        }),
    ];
    const startAll = async (): Promise<void> => {
      for (const start of starts) {
        await nextTask();
        if (started !== generation) return;
        start();
      }
    };
    startAll().catch((error: unknown) =>
      logger.debug("smart-home first load", error instanceof Error ? error.message : ""),
    );
  }

  getUserInfo(signInData: JsonMap | null): void {
    answered(OvaNQUserRepository.getUserInfo(), (r) => {
      if (r.code === 0 && r.data) {
        const map = UserModel.toJson(r.data);
        if (signInData)
          for (const key of ["userId", "homeId", "sessionId"]) map[key] = textForm(signInData[key]);
        dispatchGuarded(UpdateUserAction(UserModel.fromJson(map), "update"));
      } else if (r.code === SESSION_CHECK_FAILED) logger.debug(SESSION_CHECK_LINE);
      else later("getUserInfo", r.code === USER_INFO_BUSY ? 10 : 5, () => this.getUserInfo(signInData));
    });
  }

  getFamilyInfo(): void {
    answered(OvaNQFamilyRepository.qryFamilyInfo(), (r) => {
      if (r.code === 0) dispatchGuarded(UpdateFamilyAction(r.data, "update"));
      else if (r.code === SESSION_CHECK_FAILED) logger.debug(SESSION_CHECK_LINE);
      else later("getFamilyInfo", 10, () => this.getFamilyInfo());
    });
  }

  getHomeDevs(): void {
    answered(OvaNQDeviceRepository.qryHomeDevs(), (r) => {
      if (r.code !== SUCCESS) return;
      dispatchGuarded(UpdateDevicesAction(r.data));
      this.getSuperPanelDevVar(r.data);
    });
  }

  getSceneInfo(): void {
    answered(OvaNQSceneRepository.qryScenesByType(), (r) => {
      if (r.code !== null && SCENES_ANSWERED.includes(r.code)) dispatchGuarded(UpdateScenesAction(r.data));
      else if (r.code === SESSION_CHECK_FAILED) logger.debug(SESSION_CHECK_LINE);
      else later("getSceneInfo", 5, () => this.getSceneInfo());
    });
  }

  getHealthUserBind(): void {
    answered(OvaNQHealthRepository.healthUserBind("bind.query", false), (r) => {
      if (r.code === 0 && Array.isArray(r.data))
        dispatchGuarded(HealthsAction(r.data.filter(isJsonMap).map(copy), "update"));
      // Whatever the binding answer, the users' data follows once.
      later("userControl", 3, () => this.userControl());
    });
  }

  userControl(): void {
    const mobile = OvaNQSdkModule.getStore()?.getState().user?.mobile ?? "";
    answered(OvaNQHealthRepository.userControl("qry.udr", false, { mobile }), (r) => {
      if (r.code !== 0 || !Array.isArray(r.data)) return;
      if (r.data.length === 0) dispatchGuarded(HealthAction(null, null, "qry.udr"));
      for (const item of r.data.filter(isJsonMap))
        dispatchGuarded(HealthAction(copy(item), textForm(item.dev_id), "qry.udr"));
    });
  }

  getEventInfo(): void {
    answered(OvaNQEventRepository.qryEvents(), (r) => {
      if (r.code === SUCCESS) dispatchGuarded(UpdateEventsAction(r.data));
      else later("getEventInfo", 5, () => this.getEventInfo());
    });
  }

  qryRelationDev(): void {
    answered(OvaNQRelationRepository.qryRelationDev(), (r) => {
      if (r.code === SUCCESS) dispatchGuarded(UpdateDevCrsAction(r.data));
      else later("qryRelationDev", 5, () => this.qryRelationDev());
    });
  }

  getSceneButton(): void {
    answered(OvaNQRelationRepository.getSceneButton(), (r) => {
      if (r.code === SUCCESS && r.data) dispatchGuarded(UpdateSceneStickerAction(r.data));
      else later("getSceneButton", 5, () => this.getSceneButton());
    });
  }

  /** After each device query: the key count and keys of every super panel. */
  getSuperPanelDevVar(devices: readonly DeviceModel[]): void {
    dispatchGuarded(SuperPanelAction({}, "", "clean"));
    for (const device of devices) {
      const id = device.dev_id;
      if (
        device.dev_type !== SUPER_PANEL_TYPE ||
        !SUPER_PANEL_CODES.includes(device.product_code ?? "") ||
        !id
      ) {
        continue;
      }
      answered(OvaNQVariableRepository.qryDeviceVar(id, "key_number"), (r) => {
        if (r.code !== SUCCESS) return;
        const keys = keyCountOfVars(r.data);
        if (keys === null) logger.debug("super panel not configured", id);
        else this.qrySuperPanel(device, keys);
      });
    }
  }

  qrySuperPanel(device: DeviceModel, keys: number): void {
    const id = device.dev_id ?? "";
    answered(OvaNQDeviceRepository.qrySuperPanel(id), (r) => {
      if (r.code !== SUCCESS) return;
      dispatchGuarded(SuperPanelAction(storeEntry(keys, firstRecords(r.data, keys)), id, "init"));
    });
  }
}

const copy = (map: JsonMap): JsonMap => ({ ...map });

/** The token of a sign-in reply: the text form of data.data.token; none when it is not there. */
function tokenOf(reply: unknown): string | null {
  if (!isJsonMap(reply) || !isJsonMap(reply.data)) return null;
  const token = reply.data.token;
  return token === null || token === undefined ? null : textForm(token);
}
