import { RetryView as KitRetryView } from "@nolvy/common";

export interface RetryViewProps {
  message: string;
  onRetry: () => void;
}

/**
 * The app's full-width error view (houses list, notice detail): the kit's picture, message and "点击重试",
 * set lower on the screen (78 above the picture instead of the kit's 30).
 */
export function RetryView({ message, onRetry }: RetryViewProps) {
  return (
    <div style={{ paddingTop: 48 }}>
      <KitRetryView message={message} onRetry={onRetry} />
    </div>
  );
}
