export {
  type BaseResponse,
  failureWords,
  isSuccessReply,
  type ResponseList,
  type ResponseObject,
  SDK_SUCCESS,
  sdkMessage,
} from "./BaseResponse";
export { failureText, fillEnvelope, type Operation, type Read, type ReadContext } from "./fillEnvelope";
export {
  type KeyLearning,
  type MeteringQuery,
  OvaNQDeviceRepository,
  type SuperPanelKey,
} from "./OvaNQDeviceRepository";
export { type EventToSave, OvaNQEventRepository } from "./OvaNQEventRepository";
export { OvaNQFamilyRepository } from "./OvaNQFamilyRepository";
export { type HealthBinding, OvaNQHealthRepository } from "./OvaNQHealthRepository";
export { OvaNQHomeRepository } from "./OvaNQHomeRepository";
export { OvaNQRelationRepository } from "./OvaNQRelationRepository";
export {
  NO_FAMILY_MESSAGE,
  OvaNQSceneRepository,
  type SceneToSave,
  type TvChannel,
} from "./OvaNQSceneRepository";
export { OvaNQSDKPlugin } from "./OvaNQSDKPlugin";
export { OvaNQUserRepository } from "./OvaNQUserRepository";
export { OvaNQVariableRepository } from "./OvaNQVariableRepository";
export { Holds, Reads } from "./Reads";
