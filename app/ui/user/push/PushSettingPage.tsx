/*
 * Shows one switch for each kind of push notification and saves the whole configuration whenever
 * one moves. Loading reads the phone's permission, then the server's configuration, and merges the
 * latter into the switch objects. Those objects and the configuration live in refs and are changed
 * in place, so a change has to ask for a new render itself. The permission is state of its own: it
 * enables the switches and is read again whenever the app resumes.
 */
import {
  Gap,
  MyDivider,
  MyFutureBuilder,
  MyListTile,
  type NavigatorController,
  NormalAppBar,
  RightArrow,
  rootNavigator,
} from "@nolvy/common";
import { checkPermission, logger, onResume, openAppSettings } from "@nolvy/platform";
import { Switch } from "antd-mobile";
import { useEffect, useReducer, useRef, useState } from "react";
import type { PushConfigInfo } from "./PushConfigInfo";
import {
  applyPushConfig,
  changePushSetting,
  hotContentPushSetting,
  mainPushSettings,
  type PushSetting,
  type PushSwitches,
} from "./PushSetting";
import { PushSettingApi } from "./PushSettingApi";
import "./push.css";

/** Whether the phone lets the app show notifications; a permission that cannot be read counts as refused. */
async function notificationGranted(): Promise<boolean> {
  try {
    return (await checkPermission("notification")) === "granted";
  } catch (error) {
    // Resolving to false instead of rejecting keeps an unreadable permission from failing the
    // whole page load.
    logger.debug("notification permission unreadable", error instanceof Error ? error.message : "");
    return false;
  }
}

interface SwitchRowProps {
  setting: PushSetting;
  enabled: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The switch is controlled: it shows setting.value, so it moves only once the page has changed
 * that object and rendered again. The title doubles as its accessible name.
 */
function SwitchRow({ setting, enabled, onChange }: SwitchRowProps) {
  return (
    <div className="push-row" data-described={setting.description ? "true" : "false"}>
      <div className="push-row-texts">
        <span className="push-row-title">{setting.title}</span>
        {setting.description ? <span className="push-row-description">{setting.description}</span> : null}
      </div>
      <Switch
        className="push-switch"
        aria-label={setting.title}
        checked={setting.value}
        disabled={!enabled}
        onChange={onChange}
      />
    </div>
  );
}

/** The kinds of pushed notification the server sends the user, and whether the phone shows them at all. */
function PushSettingPageView() {
  // One set of objects for the life of the page, all on until a configuration is applied.
  // applyPushConfig and changePushSetting mutate them, which React does not notice.
  const switches = useRef<PushSwitches>({ main: mainPushSettings(), hot: hotContentPushSetting() }).current;
  const config = useRef<PushConfigInfo | null>(null);
  const [granted, setGranted] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Both readers look at this after an await, so a permission answer that arrives once the page
  // has closed sets no state.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Back from the system settings the permission may have changed.
    const release = onResume(() => {
      void notificationGranted().then((value) => {
        if (mounted.current) setGranted(value);
      });
    });
    return () => {
      mounted.current = false;
      release();
    };
  }, []);

  // A rejected configuration request rejects this too, which leads to the retry view. A null
  // configuration leaves the switches at their defaults.
  const load = async (): Promise<PushConfigInfo | null> => {
    const value = await notificationGranted();
    if (mounted.current) setGranted(value);
    const loaded = await PushSettingApi.getPushConfigInfo();
    // Kept by reference: applyPushConfig fills the keys the server left out into this same object,
    // so the next update sends them as well.
    config.current = loaded;
    if (loaded) applyPushConfig(switches, loaded);
    return loaded;
  };

  const change = (setting: PushSetting, value: boolean) => {
    const current = config.current;
    // Without permission or a loaded configuration there is nothing valid to send, so neither the
    // switch nor the map is touched.
    if (!granted || !current) return;
    // Must precede the update call, which copies the map into the request body at once; a later
    // switch change does not alter a body already built.
    changePushSetting(switches, current, setting.key, value);
    rebuild();
    // The switch stays as the resident set it whatever the server answers; its message is the request layer's.
    PushSettingApi.updatePushConfigInfo(current).catch((error: unknown) =>
      logger.debug("push settings not saved", error instanceof Error ? error.message : ""),
    );
  };

  const row = (setting: PushSetting) => (
    <SwitchRow setting={setting} enabled={granted} onChange={(value) => change(setting, value)} />
  );

  return (
    <div className="push-page">
      <NormalAppBar title="消息通知" />
      <div className="push-body" data-granted={granted ? "true" : "false"}>
        <MyFutureBuilder
          futureFunc={load}
          builder={() => (
            <div className="push-scroll">
              <Gap height={10} />
              <MyListTile height={52} padding="0 18px" onTap={() => void openAppSettings()}>
                <span className="push-system-title">新消息系统通知</span>
                <span className="push-system-state">{granted ? "已开启" : "已关闭"}</span>
                <RightArrow />
              </MyListTile>
              <Gap height={10} />
              {switches.main.map((setting, i) => (
                <div key={setting.key}>
                  {i > 0 ? <MyDivider left={18} right={18} color="#EEEEEE" /> : null}
                  {row(setting)}
                </div>
              ))}
              <Gap height={24} />
              {row(switches.hot)}
              <Gap height={10} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Attaching start to the component lets callers open the screen through the same name they would
 * render.
 */
export const PushSettingPage = Object.assign(PushSettingPageView, {
  /** Opens the screen; completes when it is closed. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ name: "PushSettingPage", build: () => <PushSettingPageView /> });
  },
});
