// The shared kit: core helpers (utils/, extensions/) and the interface kit (widgets/, pages/).

export { KitProvider } from "./kit/KitProvider";
export { setupKit } from "./kit/setupKit";
export * from "./navigator";
export { ImagePage, type ImagePageProps } from "./pages/image/ImagePage";
export { type ImageSourceKind, imageSourceKind, imageSourceUrl } from "./pages/image/imageSource";
export * from "./toast";
export * from "./utils/CommonUtils";
export * from "./utils/DateUtils";
export { DoorPassword, type RandomBytes } from "./utils/DoorPassword";
export * from "./utils/FileUtils";
export { generateMd5 } from "./utils/generateMd5";
export * from "./utils/JsonHelpers";
export * from "./utils/JsonReaders";
export { Lock } from "./utils/Lock";
export { type LazyApi, lazyApi } from "./utils/lazyApi";
export {
  afterShown,
  idleMoment,
  type LoadAhead,
  loadInTurn,
  notLoadedAhead,
} from "./utils/loadAhead";
export { loadOnFirstUse, type OnFirstUse } from "./utils/loadOnFirstUse";
export { messageTasks } from "./utils/messageTasks";
export * from "./utils/Numbers";
export { nextFrame, nextTask } from "./utils/nextTask";
export { ownTask } from "./utils/ownTask";
export { pictureReady, picturesAhead } from "./utils/picturesAhead";
export * from "./utils/response";
export * from "./utils/StringUtils";
export { useSending } from "./utils/useSending";
export * from "./utils/ValidityChecks";
export * from "./utils/ValidityUtils";
export { AppBarBackButton, NormalAppBar, type NormalAppBarProps } from "./widgets/appbar/NormalAppBar";
export { MyBadge, type MyBadgeProps } from "./widgets/badge/MyBadge";
export { CachedImage, type CachedImageProps } from "./widgets/basic/CachedImage";
export {
  ClampingScrollBehavior,
  type ClampingScrollBehaviorProps,
} from "./widgets/basic/ClampingScrollBehavior";
export { DashLine, type DashLineProps } from "./widgets/basic/DashLine";
export { type DashLayout, dashLayout } from "./widgets/basic/dashLayout";
export { EnsureVisibleWhenFocused } from "./widgets/basic/EnsureVisibleWhenFocused";
export { Gap, type GapProps } from "./widgets/basic/Gap";
export { HIT_AREA_CLASS, hitArea } from "./widgets/basic/hitArea";
export { LoadingWidget } from "./widgets/basic/LoadingWidget";
export { MyCheckBox } from "./widgets/basic/MyCheckBox";
export { MyDivider, type MyDividerProps } from "./widgets/basic/MyDivider";
export { MyListTile, type MyListTileProps } from "./widgets/basic/MyListTile";
export { MyText, type MyTextProps } from "./widgets/basic/MyText";
export { NoSplashTheme } from "./widgets/basic/NoSplashTheme";
export { RightArrow } from "./widgets/basic/RightArrow";
export { Spinner, type SpinnerColor, type SpinnerProps } from "./widgets/basic/Spinner";
export { StackBodyWidget } from "./widgets/basic/StackBodyWidget";
export { Tapper, type TapperProps } from "./widgets/basic/Tapper";
export { unfocus } from "./widgets/basic/unfocus";
export { LONG_PRESS_MS, type LongPressHandlers, useLongPress } from "./widgets/basic/useLongPress";
export { ColorButton, type ColorButtonProps } from "./widgets/button/ColorButton";
export { GradientButton, type GradientButtonProps } from "./widgets/button/GradientButton";
export { MyOutlineButton, type MyOutlineButtonProps } from "./widgets/button/MyOutlineButton";
export {
  CAROUSEL_TURN_MS,
  Carousel,
  CarouselDots,
  type CarouselProps,
} from "./widgets/carousel/Carousel";
export { AnimationController, type AnimationStatus } from "./widgets/countdown/AnimationController";
export { CountDown, type CountDownProps } from "./widgets/countdown/CountDown";
export { CountDownTimer, type CountDownTimerProps } from "./widgets/countdown/CountDownTimer";
export { formatRemaining } from "./widgets/countdown/countDownText";
export { type CloseDialog, CustomDialog, type CustomDialogOptions } from "./widgets/dialog/CustomDialog";
export { TextFieldDialog, type TextFieldDialogOptions } from "./widgets/dialog/TextFieldDialog";
export { EmptyView } from "./widgets/empty/EmptyView";
export { ExpansionContainer, type ExpansionContainerProps } from "./widgets/expansion/ExpansionContainer";
export {
  MyFutureBuilder,
  type MyFutureBuilderProps,
  type MyFutureBuilderState,
  NETWORK_ERROR_TEXT,
} from "./widgets/future/MyFutureBuilder";
export { RetryView, type RetryViewProps } from "./widgets/future/RetryView";
export {
  InfiniteListView,
  type InfiniteListViewProps,
  type InfiniteListViewState,
  LoadingState,
  type PageLoader,
} from "./widgets/list/InfiniteListView";
export { cellsInSight, gridColumns, LazyGrid, type LazyGridProps } from "./widgets/list/LazyGrid";
export { LazyRows, type LazyRowsProps } from "./widgets/list/LazyRows";
export { type PullStatus, PullToRefresh } from "./widgets/list/PullToRefresh";
export { RefreshFrame } from "./widgets/list/RefreshFrame";
export {
  type SmartListLoader,
  SmartListView,
  type SmartListViewProps,
  type SmartListViewState,
} from "./widgets/list/SmartListView";
export { Marquee, type MarqueeProps } from "./widgets/marquee/Marquee";
export { SuperTooltip, type SuperTooltipOptions } from "./widgets/tooltip/SuperTooltip";
export { TOOLTIP_GEOMETRY, type TooltipDirection } from "./widgets/tooltip/tooltipGeometry";
export {
  WHEEL_ROW,
  WrappingWheel,
  type WrappingWheelProps,
  wrapIndex,
} from "./widgets/wheel/WrappingWheel";
