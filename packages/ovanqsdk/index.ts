// The channel bridge to the native smart-home SDK.
export { DeviceRepositoryAPI, type LearnTarget } from "./DeviceRepositoryAPI";
export { EventRepositoryAPI } from "./EventRepositoryAPI";
export { FamilyRepositoryAPI } from "./FamilyRepositoryAPI";
export { HealthRepositoryAPI } from "./HealthRepositoryAPI";
export { HomeRepositoryAPI } from "./HomeRepositoryAPI";
export type { ChannelCall, ChannelReply } from "./ManagerChannel";
export { OvanqSDK, SDK_CHANNEL, type SdkMessageKind, type SdkMessageListener } from "./OvanqSDK";
export { OvanqSdkChannel } from "./OvanqSdkChannel";
export { RelationRepositoryAPI } from "./RelationRepositoryAPI";
export { SceneRepositoryAPI, type SceneSave } from "./SceneRepositoryAPI";
export { UserRepositoryAPI } from "./UserRepositoryAPI";
export { VariableRepositoryAPI } from "./VariableRepositoryAPI";
