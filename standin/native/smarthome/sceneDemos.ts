import type { JsonMap } from "@nolvy/common";

// The scene "全屋演示": one step of every kind the scene editor's rows name, each on a device of the virtual
// home, in the records the action pages build. The ids are those of demoHome.ts (kept as literals: that file
// imports this one).

export const WHOLE_HOME_SCENE_ID = "16";

const SWITCH_PANEL = { id: "9203", type: "43", product: "3003" }; // 卧室双路开关, a touch switch panel
const PIANO_PANEL = { id: "9201", type: "50", product: "4007" }; // 六路面板
const VOICE_HOST = { id: "9301", product: "64010" }; // 语音网关, a speaker host
const SECURITY_HOST = { id: "9401", product: "64011" }; // 安防主机
const REMOTE_HOST = 9002; // 红外遥控; its sub-device 1 is 客厅电视 ("11:1001")
const THERMOSTAT = { id: "9011", product: "3016" }; // 地暖温控器
const TEMP_CONTROLLER = "9012"; // 温度控制器, "55"/"3043"
const AC_REMOTE = "9001:2"; // 空调遥控 on 智能主机

/** A channel list on a panel, as its action page builds it. */
const channels = (panel: typeof PIANO_PANEL, content: string): JsonMap => ({
  dev_type: panel.type,
  dev_id: panel.id,
  product_code: panel.product,
  index: 200,
  ckey: 0,
  protocol_version: 1,
  cmd: "control",
  cmd_type: "general",
  cmd_content: content,
});

/** The steps, in their stored order; the priorities say the order the editor shows. */
export function wholeHomeSteps(): JsonMap[] {
  const steps: JsonMap[] = [
    { cmd_type: "_timed", cmd: "sleep", cmd_content: "5" },
    { protocol_version: 2, cmd: "app", cmd_type: "_notice", cmd_content: "13800138000" },
    {
      protocol_version: 2,
      cmd: "play",
      cmd_type: "_dueros",
      background_music: "https://music.example.com/welcome.mp3",
      text: "欢迎回家",
    },
    { cmd_type: "set_dev_var", dev_id: "1", cmd: "user_someone", cmd_content: "=1" },
    { cmd_type: "set_dev_var", dev_id: "1", cmd: "user_discoverer", cmd_content: "=1" },
    {
      dev_id: THERMOSTAT.id,
      product_code: THERMOSTAT.product,
      cmd_type: "general",
      protocol_version: 1,
      cmd: "close",
    },
    // 厨房插座 as a single switch.
    { cmd: "open", dev_id: "9004", product_code: "4028", cmd_type: "general", protocol_version: 1 },
    channels(SWITCH_PANEL, "no_1:1,no_2:0,no_3:1,no_4:0"),
    channels(PIANO_PANEL, "no_1:1,no_2:1,no_3:0,no_4:1,no_5:0,no_6:1"),
    {
      dev_id: REMOTE_HOST,
      product_code: "3007",
      cmd_type: "protocol_version",
      dev_type: 2001,
      addr: String(REMOTE_HOST),
      ckey: 0,
      cmd: "1",
      cmd_content: JSON.stringify(
        ["tv_poweroff", "tv_volume_plus"].map((key) => ({
          cmd_type: "ir433",
          protocol_version: 1,
          dev_id: REMOTE_HOST,
          key,
          cmd: "send",
          sub_id: 1,
        })),
      ),
      index: 200,
    },
    {
      cmd_type: "protocol_version",
      cmd: "1",
      cmd_content: JSON.stringify([{ protocol_version: 1, cmd_type: "music", cmd: "tts", tts: "晚上好" }]),
      dev_id: VOICE_HOST.id,
    },
    {
      index_1: 2,
      index_3: 7,
      dev_id: SECURITY_HOST.id,
      cmd_type: "86security",
      cmd: "set",
      protocol_version: 1,
      ckey: 0,
      cmd_content: {},
    },
    {
      src_dev_id: TEMP_CONTROLLER,
      dev_id: AC_REMOTE,
      product_code: "3050",
      cmd_type: "ir433",
      protocol_version: 1,
      cmd: "ir_lib_send_v2_sync",
    },
  ];
  return steps.map((step, index) => ({ ...step, priority: index + 1 }));
}
