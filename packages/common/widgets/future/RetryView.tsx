/*
 * Holds no state: the message is drawn as given and a press just calls onRetry, so the caller has
 * to start the loading again and take this view away, as MyFutureBuilder does with its reload.
 */
import { Button } from "antd-mobile";

export interface RetryViewProps {
  message: string;
  onRetry: () => void;
}

/** The failure view of loading screens: the disconnected picture, the message and "点击重试". */
export function RetryView({ message, onRetry }: RetryViewProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img
        src="/images/pic_disconnect.png"
        alt=""
        width={175}
        height={172}
        style={{ objectFit: "contain", marginTop: 30, marginBottom: 15 }}
      />
      <div style={{ color: "#000", fontSize: 15, textAlign: "center", marginTop: 5, marginBottom: 36 }}>
        {message}
      </div>
      <Button color="primary" onClick={onRetry} style={{ width: 160, height: 36, padding: 0, fontSize: 15 }}>
        点击重试
      </Button>
    </div>
  );
}
