import { type JsonMap, type NavigatorController, rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
// The module's files by path, not its index: the start-up code carries the entry, and the index would bring
// the module's pages into it.
import { loadModuleTexts, moduleLocalizations } from "../ovanqsdk_module/common/DemoLocalizations";
import { OvaNQSdkModule } from "../ovanqsdk_module/OvaNQSdkModule";
import { OvaNQXfyunVoiceSDK } from "../ovanqsdk_module/OvaNQXfyunVoiceSDK";
import type { ResponseObject } from "../ovanqsdk_module/repository/BaseResponse";
import type { SmartHomeStore } from "../ovanqsdk_module/state/SmartHomeStore";
import { EntrySession, SMART_HOME_ROUTE } from "./entrySession";

export { SMART_HOME_ROUTE };

const WELCOME = "欢迎回家";

/** The store's provider (React's Redux binding with it) comes with the first smart-home screen. */
const loadStoreProvider = () =>
  import("../ovanqsdk_module/state/SmartHomeStoreProvider").then((m) => m.SmartHomeStoreProvider);

/** The smart-home screen's code, its texts and the store's provider: neither is in the start-up code. */
const fetchSmartHomeScreen = () =>
  Promise.all([import("./page/SmartHome"), loadStoreProvider(), loadModuleTexts()] as const);
type SmartHomeScreen = Awaited<ReturnType<typeof fetchSmartHomeScreen>>;

/**
 * The screen as it came in, and the text table it came with: a tap that finds them draws the screen in its
 * own turn. Even an import of a module already there answers only after a task of its own, which on a slow
 * phone waits behind the frames of the tap.
 */
let screenLoaded: { screen: SmartHomeScreen; table: string } | null = null;

const loadSmartHomeScreen = (): Promise<SmartHomeScreen> => {
  const table = moduleLocalizations().tableName;
  return fetchSmartHomeScreen().then((screen) => {
    screenLoaded = { screen, table };
    return screen;
  });
};

/** The screen already in, with the texts of the module's current language; else null. */
const screenAtHand = (): SmartHomeScreen | null =>
  screenLoaded?.table === moduleLocalizations().tableName ? screenLoaded.screen : null;

/** The app's way into the smart home: the module's start, the sign-in and the two screens. */
export const OvanqSmartHomeSDK = {
  /** At every start: the speech service's app id (not awaited), then the module's start; gives its store. */
  init(): Promise<SmartHomeStore> {
    OvaNQXfyunVoiceSDK.setAppId().catch((error: unknown) => logger.debug("speech app id", error));
    return OvaNQSdkModule.init();
  },

  /** Keeps the sign-in data (both copies at once), then signs the SDK in and gives its envelope unchanged. */
  login(account: string, password: string, data: JsonMap): Promise<ResponseObject> {
    EntrySession.data = data;
    return OvaNQSdkModule.login(password, account);
  },

  /** The entry's copy of the sign-in data, for the smart-home pages' own requests. */
  get data(): JsonMap | null {
    return EntrySession.data;
  },

  /** The class-wide copy the door-lock requests read; the same map as `data`. */
  get currentData(): JsonMap | null {
    return EntrySession.data;
  },

  /** No house of the resident can sign in: an earlier sign-in's data (its token above all) is not kept. */
  forgetSignInData(): void {
    EntrySession.data = null;
  },

  /**
   * The app's sign-out: the SDK signs out (not awaited), the smart-home state starts anew and the kept
   * sign-in data goes with the resident.
   */
  signOut(): void {
    EntrySession.data = null;
    OvaNQSdkModule.signOut();
  },

  /**
   * Fetches the smart-home screen's code and texts and builds the store, so that a tap on the way there (the
   * property tab's sheet) finds them; the screen itself is drawn by `goSmartHome`. Its pictures are made ready
   * to draw after that, at idle moments (not awaited).
   */
  preloadSmartHome(): Promise<void> {
    return Promise.all([loadSmartHomeScreen(), OvaNQSdkModule.initStore()]).then(([[screen], store]) => {
      screen.drawSmartHomeAhead(store).catch((error: unknown) => logger.debug("smart-home pictures", error));
    });
  },

  /** Opens the smart-home screen; completes when it is closed. */
  async goSmartHome(navigator: NavigatorController = rootNavigator): Promise<void> {
    const [{ SmartHome }, SmartHomeStoreProvider] = screenAtHand() ?? (await loadSmartHomeScreen());
    const roomNo = EntrySession.data?.roomNo;
    const withRoom = roomNo !== null && roomNo !== undefined;
    await navigator.push({
      name: SMART_HOME_ROUTE,
      build: () => (
        <SmartHomeStoreProvider>
          <SmartHome roomNo={withRoom ? String(roomNo) : ""} welcome={withRoom ? WELCOME : ""} />
        </SmartHomeStoreProvider>
      ),
    });
  },

  /** Opens the voice speaker page; completes when it is closed. */
  async goSpeakerPage(navigator: NavigatorController = rootNavigator): Promise<void> {
    const [{ SpeakerPage }, SmartHomeStoreProvider] = await Promise.all([
      import("./page/SpeakerPage"),
      loadStoreProvider(),
      loadModuleTexts(),
    ]);
    await navigator.push({
      build: () => (
        <SmartHomeStoreProvider>
          <SpeakerPage />
        </SmartHomeStoreProvider>
      ),
    });
  },
};
