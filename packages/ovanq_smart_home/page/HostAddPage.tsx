import {
  CustomDialog,
  MyDivider,
  type NavigatorController,
  NormalAppBar,
  type OverlayHandle,
  showDialog,
  usePage,
  usePageOpen,
} from "@nolvy/common";
import { OvaNQDeviceRepository } from "@nolvy/ovanqsdk_module";
import { useRef, useState } from "react";
import { SMART_HOME_ROUTE } from "../entrySession";
import { CircleProgressWidget, type RingTimer } from "../widgets/CircleProgressWidget";
import { isNetworkModeRoute } from "./pairingRoutes";
import "./hostAdd.css";

/** The binding is tried every this many seconds while the ring runs. */
const TRY_EVERY = 10;
const BOUND = 0;

export interface HostAddPageProps {
  /** The chip the host reported; none in broadband mode. */
  chipId: string | null;
  /** The host's product code; 0 in broadband mode. */
  productCode: number | null;
}

/** The failure dialog; it answers the label of the button pressed (none: the back key). */
export function showAlert(navigator: NavigatorController, labels: [string, string]): OverlayHandle<string> {
  const [cancel, confirm] = labels;
  return showDialog<string>(
    (close) => (
      <CustomDialog<string>
        close={close}
        title="设备配网失败"
        content="你的设备配网失败,是否需要重新开始"
        cancelText={cancel}
        confirmText={confirm}
        onCancel={(done) => done(cancel)}
        onConfirm={(done) => done(confirm)}
      />
    ),
    { navigator, barrierDismissible: false },
  );
}

type PageEntry = ReturnType<NavigatorController["getSnapshot"]>["pages"][number];

const onStack = (navigator: NavigatorController, test: (page: PageEntry) => boolean) =>
  navigator.getSnapshot().pages.some((p) => p.phase !== "leaving" && test(p));

/**
 * "主机添加中": binds the paired host to the home, a try every 10 s while a 90 s ring runs; once bound, back
 * to the smart-home screen. Leaving stops the ring, and answers that come later change nothing.
 */
export function HostAddPage(props: HostAddPageProps) {
  const page = usePage();
  const { navigator } = page;
  const open = usePageOpen();
  const [{ chipId, productCode }] = useState(() => ({
    chipId: props.chipId,
    productCode: props.productCode,
  }));
  const bound = useRef(false);
  const failure = useRef<OverlayHandle<string> | null>(null);

  const getBindResult = () => {
    if (onStack(navigator, (p) => p.route.name === SMART_HOME_ROUTE)) navigator.popUntil(SMART_HOME_ROUTE);
    else page.close();
  };

  const tryBinding = (timer: RingTimer) => {
    if (!chipId || productCode === null || productCode === 0) return;
    void OvaNQDeviceRepository.bindHostDevice(chipId, String(productCode)).then((reply) => {
      if (reply.code !== BOUND || bound.current || !open()) return;
      bound.current = true;
      timer.cancel();
      failure.current?.close();
      getBindResult();
    });
  };

  const onTick = (timer: RingTimer, remaining: number) => {
    if (!open()) {
      timer.cancel();
      return;
    }
    if (remaining > 0) {
      if (remaining % TRY_EVERY === 0) tryBinding(timer);
      return;
    }
    timer.cancel();
    failure.current = showAlert(navigator, ["取消", "确定"]);
    void failure.current.result.then((choice) => {
      failure.current = null;
      // "确定" starts again from the choice of network mode; "取消" only closes.
      if (choice === "确定" && open() && onStack(navigator, (p) => isNetworkModeRoute(p.route)))
        navigator.popUntil(isNetworkModeRoute);
    });
  };

  return (
    <div className="host-add-page">
      <NormalAppBar title="主机添加中" />
      <MyDivider />
      <div className="host-binding">
        <CircleProgressWidget total={90} max={90} onTick={onTick} />
        <p className="host-binding-title">设备连接中</p>
        <p className="host-binding-note">过程可能持续5-90s, 请稍后...</p>
        <button type="button" className="host-add-next host-binding-cancel" onClick={getBindResult}>
          取消
        </button>
      </div>
    </div>
  );
}

export const HOST_ADD_ROUTE = "/host_add_page";

/** Broadband mode opens it under its route name; after the Wi-Fi settings it opens without one. */
export function openHostAddPage(host: HostAddPageProps, navigator: NavigatorController): Promise<unknown> {
  const build = () => <HostAddPage chipId={host.chipId} productCode={host.productCode} />;
  return navigator.push(
    host.chipId === null && host.productCode === 0 ? { name: HOST_ADD_ROUTE, build } : { build },
  );
}
