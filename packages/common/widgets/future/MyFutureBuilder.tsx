import { logger } from "@nolvy/platform";
import {
  type ReactNode,
  type Ref,
  startTransition,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { LoadingWidget } from "../basic/LoadingWidget";
import { RetryView } from "./RetryView";

export const NETWORK_ERROR_TEXT = "加载数据出错，请检查网络连接";

export interface MyFutureBuilderState<T> {
  /** Runs the loading again and answers its result; what is shown stays as it is. */
  refresh(): Promise<T | null | undefined>;
  /** Runs the loading again and shows the loading view until it completes; nothing once the view is gone. */
  reload(): void;
}

export interface MyFutureBuilderProps<T> {
  futureFunc: () => Promise<T | null | undefined>;
  builder: (data: T) => ReactNode;
  ref?: Ref<MyFutureBuilderState<T>>;
}

type View<T> = { kind: "loading" } | { kind: "content"; data: T } | { kind: "failed"; message: string };

/** A failure with a text shows that text; any other failure, or no data, shows the network message. */
export function retryMessage(error: unknown): string {
  return typeof error === "string" ? error : NETWORK_ERROR_TEXT;
}

/** Loads once when shown: the loading view, then the content, or the retry view when nothing arrives. */
export function MyFutureBuilder<T>({ futureFunc, builder, ref }: MyFutureBuilderProps<T>) {
  const [view, setView] = useState<View<T>>({ kind: "loading" });
  const factory = useRef(futureFunc);
  factory.current = futureFunc;
  const mounted = useRef(false);
  // Counts the shown futures; a result of one that was replaced, or that arrives after the view is gone,
  // changes nothing.
  const shown = useRef(0);
  const started = useRef(false);

  const watch = useRef((future: Promise<T | null | undefined>) => {
    const id = ++shown.current;
    // The answer is drawn in steps that yield to the frames between them: a page's content can be a long
    // drawing, and the loading view goes on turning meanwhile.
    const settle = (next: View<T>) => {
      if (mounted.current && id === shown.current) startTransition(() => setView(next));
    };
    future.then(
      (data) =>
        settle(
          data === null || data === undefined
            ? { kind: "failed", message: NETWORK_ERROR_TEXT }
            : { kind: "content", data },
        ),
      (error: unknown) => {
        logger.debug("MyFutureBuilder", String(error));
        settle({ kind: "failed", message: retryMessage(error) });
      },
    );
  }).current;

  const reload = useRef(() => {
    if (!mounted.current) return;
    setView({ kind: "loading" });
    watch(factory.current());
  }).current;

  useImperativeHandle(ref, () => ({ refresh: () => factory.current(), reload }), [reload]);

  useEffect(() => {
    mounted.current = true;
    // StrictMode runs this effect twice on one mount; the loading starts only once.
    if (!started.current) {
      started.current = true;
      watch(factory.current());
    }
    return () => {
      mounted.current = false;
    };
  }, [watch]);

  if (view.kind === "loading") return <LoadingWidget />;
  if (view.kind === "content") return <>{builder(view.data)}</>;
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", flex: 1, height: "100%" }}>
      <RetryView message={view.message} onRetry={reload} />
    </div>
  );
}
