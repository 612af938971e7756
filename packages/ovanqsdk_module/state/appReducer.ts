import { AppState, newSettingModel } from "./AppState";
import { deviceReducer, newDeviceReducer } from "./deviceReducer";
import { healthListReducer } from "./healthReducer";
import {
  devcrsReducer,
  eventsReducer,
  familyReducer,
  inviteNewsReducer,
  roomsReducer,
  sceneBtnMapReducer,
  sceneStickerReducer,
  scenesReducer,
  superPanelReducer,
  userReducer,
} from "./homeReducers";
import { isActionOf, type SmartHomeAnyAction } from "./SmartHomeAction";

/** Redux's own actions (its start among them) carry this prefix. */
const REDUX_PRIVATE = "@@redux/";

/** A new list without its empty entries; the entries keep their objects. */
function compact<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

/**
 * The next state: a new object for every action, one that no reducer knows included, each field given by
 * its own reducer. The app's sign-out starts again from the new state.
 */
export function appReducer(state: AppState | undefined, action: SmartHomeAnyAction): AppState {
  if (state === undefined || isActionOf(action, "ResetStateAction")) return AppState.createNew();
  // The store's own start is no action of the module: the state stays as it was read.
  if (action.type.startsWith(REDUX_PRIVATE)) return state;
  return {
    familyModel: familyReducer(state.familyModel, action),
    accounts: state.accounts ?? {},
    newDevice: newDeviceReducer(state.newDevice, action),
    rooms: roomsReducer(state.rooms, action) ?? [],
    locale: state.locale,
    user: userReducer(state.user, action),
    devices: compact(deviceReducer(state.devices, action)),
    scenes: compact(scenesReducer(state.scenes, action)),
    events: compact(eventsReducer(state.events, action)),
    devcrs: devcrsReducer(state.devcrs, action),
    sceneBtnMap: sceneBtnMapReducer(state.sceneBtnMap, action) ?? {},
    sceneSticker: compact(sceneStickerReducer(state.sceneSticker, action)),
    inviteNews: inviteNewsReducer(state.inviteNews, action),
    isTutorial: false,
    upgrade: state.upgrade,
    settingModel: state.settingModel ?? newSettingModel(),
    superPanelAction: superPanelReducer(state.superPanelAction, action),
    healthList: healthListReducer(state.healthList, action),
  };
}
