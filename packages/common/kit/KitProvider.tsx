// By their own paths: the package's index would make all of its components part of start-up's module graph.
import "antd-mobile/es/global";
import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import type { ReactNode } from "react";

/** The kit's locale (zh-CN) around the app. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}
