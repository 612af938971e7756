import { Button } from "antd-mobile";
import disconnect from "./assets/pic_disconnect.png";

/** The web page's own retry view: its picture, the network message and the retry button. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="qv-webview-retry">
      <img
        src={disconnect}
        alt=""
        width={175}
        height={172}
        style={{ objectFit: "contain", margin: "30px 0 15px" }}
      />
      <div style={{ color: "#000", fontSize: 15, textAlign: "center", margin: "5px 0 36px" }}>
        加载数据出错，请检查网络连接
      </div>
      <Button color="primary" style={{ width: 160, height: 36, fontSize: 15, padding: 0 }} onClick={onRetry}>
        点击重试
      </Button>
    </div>
  );
}
