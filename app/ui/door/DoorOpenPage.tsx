/*
 * Shows one door opening as loading, opened or failed. The effect on mounting starts the first
 * attempt and the retry button starts later ones; both run the same `open`, which turns the
 * service's reply or a thrown error into the next state to draw. Refs track whether the page is
 * mounted, whether the first attempt was started and which attempt is the latest, as these must
 * outlast redraws without causing any.
 */
import { LoadingWidget, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Button } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { DoorInfo } from "../../models/DoorInfo";
import { REQUEST_FAILURE_TOASTS, requestFailureKind } from "../../utils/http/RequestFailure";
import { DoorApi } from "./DoorApi";
import "./door.css";

/**
 * An empty `password` means the door opened by itself and selects the success text; otherwise the
 * password is shown for the resident to enter.
 */
type Opening =
  { kind: "loading" } | { kind: "opened"; password: string } | { kind: "failed"; message: string };

/** The text of a request that failed on its way. */
function failureText(error: unknown): string {
  // A failure kind without a text of its own falls back to the general one, and at last to no
  // text.
  return REQUEST_FAILURE_TOASTS[requestFailureKind(error)] ?? REQUEST_FAILURE_TOASTS.other ?? "";
}

/** "远程开门": opens the door of a scanned code as soon as it is shown, and again on "点击重试". */
export function DoorOpenPage({ door }: { door: DoorInfo }) {
  const page = usePage();
  const [opening, setOpening] = useState<Opening>({ kind: "loading" });
  const mounted = useRef(false);
  const started = useRef(false);
  // Only the latest attempt's reply is shown.
  const attempt = useRef(0);

  // The ref keeps the first render's function, so the effect's dependency stays the same and
  // redraws don't run it again. It goes on using the `door` of that first render.
  const open = useRef(async () => {
    const id = ++attempt.current;
    setOpening({ kind: "loading" });
    let next: Opening;
    try {
      const reply = await DoorApi.openScannedDoor(door);
      // Any code but 200 is a refusal in the service's own words; only errors thrown on the way
      // reach the catch below.
      next =
        reply.code === 200
          ? { kind: "opened", password: reply.data }
          : { kind: "failed", message: reply.msg };
    } catch (error) {
      logger.debug("door opening failed", error instanceof Error ? error.message : "");
      next = { kind: "failed", message: failureText(error) };
    }
    // A reply is dropped once the page is closed or a newer attempt has begun: with attempt 2
    // under way, a reply carrying id 1 changes nothing.
    if (mounted.current && id === attempt.current) setOpening(next);
  }).current;

  useEffect(() => {
    // Must be set on each run: StrictMode's cleanup between its two runs clears it, and the reply
    // to the only request would then be dropped.
    mounted.current = true;
    // StrictMode runs this effect twice on one mount; the door is asked once.
    if (!started.current) {
      started.current = true;
      // Nothing needs to catch here, as `open` turns a failed request into the failed state
      // itself.
      void open();
    }
    return () => {
      // This only stops the reply from being shown; the request is not cancelled, so the door may
      // still open.
      mounted.current = false;
    };
  }, [open]);

  return (
    <div className="door-open-page">
      <NormalAppBar title="远程开门" elevation={0.5} />
      {opening.kind === "loading" ? (
        <LoadingWidget />
      ) : opening.kind === "opened" ? (
        <div className="door-open-body">
          <img src="/images/pic_success.png" alt="" width={135} height={132} />
          {opening.password !== "" ? (
            <>
              <div className="door-open-heading">请输入以下密码开门</div>
              <div className="door-open-password">{opening.password}</div>
            </>
          ) : (
            <>
              <div className="door-open-heading">开门成功</div>
              <div className="door-open-text">您已成功打开{DoorInfo.name(door)}！</div>
            </>
          )}
          <Button fill="outline" color="primary" className="door-open-button" onClick={() => page.close()}>
            完成
          </Button>
        </div>
      ) : (
        <div className="door-open-body">
          <img src="/images/pic_fails.png" alt="" width={135} height={132} />
          <div className="door-open-heading">开门失败</div>
          <div className="door-open-text">{opening.message}</div>
          <Button color="primary" className="door-open-button" onClick={() => void open()}>
            点击重试
          </Button>
        </div>
      )}
    </div>
  );
}
