export { Box, type BoxValue, boxesPersist, openBox, resetBoxesForTests } from "./box";
export {
  encodeValue,
  LocalTransport,
  localTransport,
  type MethodCall,
  type MethodCallHandler,
  MethodChannel,
  MissingPluginException,
  type NativeHandler,
  PlatformException,
} from "./channel/MethodChannel";
export { isBigWholeNumber, parseJson, stringifyJson } from "./json/LosslessJson";
export { isSecretKey, type LogSink, logger, redact, redactText } from "./log/logger";
export {
  type ImagePickerImpl,
  type ImageSource,
  type PickedImage,
  pickImage,
  setImagePicker,
} from "./media/ImagePicker";
export {
  browserSettingsOpenCount,
  checkPermission,
  openAppSettings,
  type PermissionKind,
  type PermissionState,
  requestPermission,
  setBrowserPermission,
} from "./permissions/Permissions";
export { isNative, isProduction } from "./runtime";
export {
  cancelScan,
  decodePicture,
  isScanning,
  offerScannedCode,
  type QrDecoder,
  qrDecoder,
  scanCode,
  setQrDecoder,
} from "./scanner";
export {
  type AppSettings,
  makerPage,
  STANDIN_CAPTCHA_PATH,
  STANDIN_SERVICE_PATH,
  settings,
} from "./settings/Settings";
export * from "./sqlite";
export { type KeyValueBackend, LocalStorageBackend } from "./storage/KeyValueBackend";
export {
  openPreferences,
  openProtectedStorage,
  PreferenceStore,
  resetStoresForTests,
} from "./storage/PreferenceStore";
export {
  exitApp,
  onBackKey,
  onPause,
  onResume,
  setBrowserExitHook,
  type Unsubscribe,
} from "./system/AppLifecycle";
export {
  type ConnectionStatus,
  type ConnectionType,
  getConnectionStatus,
  onConnectionChange,
} from "./system/Connectivity";
export { type DeviceInfo, getDeviceInfo } from "./system/DeviceInfo";
export {
  copyText,
  LaunchError,
  type OpenOptions,
  openExternal,
  readText,
  type ShareContent,
  type ShareOutcome,
  share,
} from "./system/Launcher";
export {
  NATIVE_TOAST_MS,
  type NativeToastDuration,
  type NativeToastPosition,
  showNativeToast,
} from "./system/NativeToast";
export { getPackageInfo, type PackageInfo } from "./system/PackageInfo";
export { lockPortrait, type StatusBarStyle, setStatusBar } from "./system/Screen";
export {
  type PlatformViewFactory,
  type PlatformViewHandle,
  PlatformViewRegistry,
  platformViews,
} from "./view/PlatformViews";
export { localFileUrl } from "./webview/localFileUrl";
export { createWebView, setWebViewFactory } from "./webview/WebView";
export {
  BRIDGE_OBJECT,
  isWebAddress,
  type NavigationRequest,
  originOf,
  type ScriptCaller,
  type ScriptHandler,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
  type WebViewOptions,
} from "./webview/WebViewController";
export { setWebUrlHook, type WebUrlHook, webUrlHook } from "./webview/webUrlHook";
