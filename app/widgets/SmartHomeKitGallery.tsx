/*
 * Builds a gallery page on which the smart-home module's views, pages, sheets and dialogs can be
 * opened by hand or from a browser test. A press on a row runs one module call, waits for what it
 * answers and prints that answer as JSON beside the button. The sample rooms, devices and scenes
 * are made up here and passed in as arguments. The module's texts are read synchronously while the
 * page draws, so the page has to be opened through the function that loads them first.
 */
import { type JsonMap, NormalAppBar, rootNavigator, showBottomSheet } from "@nolvy/common";
import { useState } from "react";
import {
  AlertUtils,
  loadModuleTexts,
  moduleLocalizations,
  RouterUtils,
  SCENE_KINDS,
  StringUtils,
  TimesUtil,
} from "../../packages/ovanqsdk_module/common";
import { DevSceneModalWidget } from "../../packages/ovanqsdk_module/dialog/DevSceneModalWidget";
import { SceneModalWidget as TitledSceneModalWidget } from "../../packages/ovanqsdk_module/dialog/dialog/SceneModalWidget";
import { SceneModalWidget } from "../../packages/ovanqsdk_module/dialog/SceneModalWidget";
import { DeviceModel } from "../../packages/ovanqsdk_module/model/DeviceModel";
import { RoomModel } from "../../packages/ovanqsdk_module/model/RoomModel";
import { SceneModel } from "../../packages/ovanqsdk_module/model/SceneModel";
import { DeviceCheckboxPage, DevicesListPage } from "../../packages/ovanqsdk_module/page/panel";
import { TextFieldPage } from "../../packages/ovanqsdk_module/page/TextFieldPage";
import { SeekBarPage } from "../../packages/ovanqsdk_module/scene/SeekBarPage";
import { StandbyTimePage } from "../../packages/ovanqsdk_module/scene/StandbyTimePage";
import { SmartHomeStoreProvider } from "../../packages/ovanqsdk_module/state/SmartHomeStoreProvider";
import {
  ArrowTextWidget,
  bundledImageNames,
  NoneDataFragment,
  openTimeWidgetModal,
  SmartHomeImageAsset,
  showPickerDateTime,
} from "../../packages/ovanqsdk_module/widgets";
import { openGalleryPage, GallerySection as Section } from "./KitGalleryPartTwo";
import { MyFlatButton } from "./MyFlatButton";
import "./smartHomeKitGallery.css";

/**
 * Ids follow the order of the list, counted from 1: the parlour is room 1 and the study room 7.
 * Moving a name therefore changes its id.
 */
function demoRooms(): RoomModel[] {
  // The texts are looked up on each call and not once at import, because they are loaded only
  // shortly before the page opens.
  const l = moduleLocalizations();
  return [
    l.getParlor,
    l.getMasterBedroom,
    l.getSecondBedroom,
    l.getRestaurant,
    l.getKitchen,
    l.getBathroom,
    l.getStudy,
  ].map((room_name, i) => RoomModel.create({ room_id: i + 1, room_name }));
}

/**
 * One button with the answer of its last finished run. `run` may return a plain value or a
 * promise, since `Promise.resolve` accepts both. The test id is made from the label, so two rows
 * with the same label could not be told apart by a browser test.
 */
function Try({ label, run }: { label: string; run: () => Promise<unknown> | unknown }) {
  // The dash stands until the first answer. `JSON.stringify(undefined)` gives undefined and not a
  // string, so a dialog closed without a value shows "无", while an answer of null shows the text
  // "null".
  const [answer, setAnswer] = useState("—");
  return (
    <div className="sh-gallery__try">
      <MyFlatButton
        textColor="#1677ff"
        onPressed={() =>
          void Promise.resolve(run()).then((value) => setAnswer(JSON.stringify(value) ?? "无"))
        }
      >
        {label}
      </MyFlatButton>
      <span className="sh-gallery__answer" data-testid={`answer-${label}`}>
        {answer}
      </span>
    </div>
  );
}

/**
 * Pairs of device type and key code, passed to `StringUtils.getKeyName`. Type "21" occurs twice,
 * so the list below builds its React key from both parts, as in "21/tv_channel_plus". A new pair
 * must differ from the others in at least one part.
 */
const SAMPLE_KEYS: readonly [string, string][] = [
  ["55:2007", "433_rise"],
  ["21", "tv_channel_plus"],
  ["21", "ac_key_1,0,26"],
  ["55:5005", "M0_T26_S1"],
  ["55:3001", "1,26,0"],
];

/** The smart-home module's shared views and dialogs, to look at in Chromium. */
export function SmartHomeKitGallery() {
  const l = moduleLocalizations();
  // Taken once per render, so the sample times below count back from the same moment. It is in
  // milliseconds, hence the factor 1000: 90 s ago is `now - 90000`. `timestampToDate` is given
  // whole seconds instead, by dividing and rounding down.
  const now = Date.now();
  // Without a compare function `sort` goes by character code, so digits come before letters and
  // capitals before small letters. The names also serve as React keys and so have to be distinct.
  const pictures = bundledImageNames().sort();
  // Module texts that may be absent fall back to an empty string where a call is given plain
  // strings. The slider sample spans 45 to 100 in 55 divisions, which makes one step exactly 1,
  // and its current value 0 lies below the minimum. The wheel sample starts at 119, one short of
  // its maximum of 120.
  return (
    <div>
      <NormalAppBar title="智能家居组件" />
      <Section title="SmartHomeImageAsset">
        <div className="sh-gallery__pictures">
          {pictures.map((name) => (
            <SmartHomeImageAsset
              key={name}
              path={`res/images/${name}.png`}
              width={36}
              height={36}
              alt={name}
            />
          ))}
        </div>
        <div className="sh-gallery__pictures">
          <SmartHomeImageAsset path="res/images/icon_dev_light_on.png" />
          <SmartHomeImageAsset
            path="res/images/icon_dev_light_on.png"
            width={36}
            height={36}
            color="#ff8f3f"
          />
          <SmartHomeImageAsset path="res/images/icon_more_arrow.png" height={24} color="#1677ff" />
        </div>
      </Section>
      <Section title="ArrowTextWidget">
        <div className="sh-gallery__row">
          <span>{l.deviceLocation}</span>
          <ArrowTextWidget text={l.getParlor} height={42} right={6} />
        </div>
      </Section>
      <Section title="RouterUtils">
        <Try
          label="索引菜单"
          run={() =>
            RouterUtils.showActionSheet(
              rootNavigator,
              [l.modifyName ?? "", l.getKey("modify_location") ?? ""],
              2,
            )
          }
        />
        <Try
          label="输入框"
          run={() =>
            RouterUtils.showInputDialog(
              rootNavigator,
              [l.cancel ?? "", l.confirm ?? ""],
              "内机1",
              "内机1",
              l.pleaseEnter ?? "",
            )
          }
        />
        <Try label="房间选择" run={() => RouterUtils.showModalBottom(rootNavigator, demoRooms())} />
        <Try
          label="数值页"
          run={() =>
            RouterUtils.push(rootNavigator, <TextFieldPage title={l.limitedCurrent ?? ""} value="5.5" />)
          }
        />
        <Try
          label="滑块页"
          run={() =>
            RouterUtils.push(
              rootNavigator,
              <SeekBarPage title="保温温度" current={0} min={45} max={100} unit="℃" divisions={55} />,
            )
          }
        />
        <Try
          label="转轮页"
          run={() =>
            RouterUtils.push(
              rootNavigator,
              <StandbyTimePage title="待机时间" current={119} min={1} max={120} unit="min" />,
            )
          }
        />
      </Section>
      <Section title="AlertUtils">
        <Try label="结果提示" run={() => AlertUtils.showToast(100000, { ret: 18 }, null)} />
        <Try
          label="长提示"
          run={() => AlertUtils.showToastMsg(l.copyImportSuccess ?? "", { toastLength: "long" })}
        />
        <Try
          label="提示框"
          run={() =>
            AlertUtils.showAlert(
              rootNavigator,
              [l.cancel ?? "", l.confirm ?? ""],
              "确定要删除该设备吗?",
              l.deletePrompt ?? "",
            )
          }
        />
        <Try
          label="文字菜单"
          run={() => AlertUtils.showActionSheet(rootNavigator, ["CCTV-1", "CCTV-2", "CCTV-5"])}
        />
      </Section>
      <Section title="StringUtils · TimesUtil">
        <dl className="sh-gallery__texts">
          {SAMPLE_KEYS.map(([type, code]) => (
            <div key={`${type}/${code}`}>
              <dt>{`${type} ${code}`}</dt>
              <dd>{StringUtils.getKeyName({ dev_type: type }, code)}</dd>
            </div>
          ))}
          <div>
            <dt>getTitleNoName(3)</dt>
            <dd>{StringUtils.getTitleNoName(3)}</dd>
          </div>
          <div>
            <dt>90 s / 5 h / 4 d</dt>
            <dd>
              {[90, 5 * 3600, 4 * 86400].map((s) => TimesUtil.format(new Date(now - s * 1000))).join(" · ")}
            </dd>
          </div>
          <div>
            <dt>timestampToDate</dt>
            <dd>{StringUtils.timestampToDate(Math.floor(now / 1000))}</dd>
          </div>
          <div>
            <dt>scenes</dt>
            <dd>{SCENE_KINDS.map((kind) => StringUtils.getSceneNameById(kind.logo)).join("、")}</dd>
          </div>
        </dl>
      </Section>
      <SmartHomePickerSections />
      <SceneSheetsSection />
    </div>
  );
}

/** Opens the smart-home part of the gallery once the module's texts are in. */
export async function openSmartHomeKitGallery(): Promise<unknown> {
  // This has to finish before the page is drawn, because the components read the texts during
  // render and do not wait for them. If loading fails, the page is not opened and the caller gets
  // the rejection.
  await loadModuleTexts();
  return openGalleryPage("/kitGallerySmartHome", <SmartHomeKitGallery />);
}

/** A few devices of the home, as the remote-switch pickers list them. */
function demoPickerDevices(): DeviceModel[] {
  // Fills in what the samples share: protocol version 1 and, where no status is given, a new empty
  // object for that device alone.
  const device = (
    dev_id: string,
    dev_name: string,
    dev_type: string,
    product_code: string,
    dev_status = {},
  ) => DeviceModel.fromJson({ dev_id, dev_name, dev_type, product_code, dev_status, protocol_version: 1 });
  // The order matters: the picker section takes the last entry as the panel being set up. "g2" has
  // to stay as well, because the saved action there refers to it. "g3" has its second install flag
  // at 0 between two that are 1, so the list holds a device with mixed flags.
  return [
    device("g1", "客厅开关", "10", "3011"),
    device("g2", "六路面板", "50", "4007", { status_6: 2 }),
    device("g3", "厨房开关面板", "43", "3008", { is_install_1: 1, is_install_2: 0, is_install_3: 1 }),
    device("g4", "门锁", "46", "4003"),
    device("g5", "玄关面板", "50", "4011"),
  ];
}

/** The remote-switch pickers, the repeat-day sheet, the date-time picker and the empty-list placeholder. */
function SmartHomePickerSections() {
  // The devices are rebuilt on each render of this section. An answer does not cause one, because
  // `Try` keeps it in its own state.
  const devices = demoPickerDevices();
  // The entrance panel's key is being set: the panel itself is not listed.
  const panel = devices.at(-1);
  // The earlier choice is handed over as JSON text, in the same three fields that the picker's
  // answer is read back with. Returned unchanged, this action would show as
  // "g2·control·no_2:1,no_5:1".
  const saved = JSON.stringify([{ dev_id: "g2", cmd: "control", cmd_content: "no_2:1,no_5:1" }]);
  // A Map turns into "{}" in JSON, so its keys are listed instead: the days 1 and 5 show as [1,5].
  // An empty map gives [], which stays distinct from undefined, shown as "无" when the sheet gives
  // no map.
  const days = (map: Map<number, number> | undefined) => (map ? [...map.keys()] : map);
  // `at(-1)` may be undefined by its type, so both pickers check `panel` before opening. The date
  // is turned into local text before it reaches `Try`, since JSON would write a Date in UTC.
  return (
    <>
      <Section title="DevicesListPage · DeviceCheckboxPage">
        <Try
          label="远程开关"
          run={() =>
            panel &&
            RouterUtils.push<JsonMap[]>(
              rootNavigator,
              <DevicesListPage devices={devices} device={panel} actions={saved} />,
            ).then((actions) => actions?.map((a) => `${a.dev_id}·${a.cmd}·${a.cmd_content}`))
          }
        />
        <Try
          label="面板按键"
          run={() =>
            panel && RouterUtils.push(rootNavigator, <DeviceCheckboxPage device={panel} actions={saved} />)
          }
        />
      </Section>
      <Section title="TimeWidgetModal · showPickerDateTime">
        <Try
          label="每周"
          run={async () =>
            days(
              await openTimeWidgetModal(
                rootNavigator,
                2,
                new Map([
                  [1, 1],
                  [5, 5],
                ]),
              ),
            )
          }
        />
        <Try label="每月" run={async () => days(await openTimeWidgetModal(rootNavigator, 3, new Map()))} />
        <Try
          label="日期时间"
          run={async () =>
            (
              await showPickerDateTime(rootNavigator, moduleLocalizations().getKey("select_start_time") ?? "")
            )?.toLocaleString("zh-CN")
          }
        />
      </Section>
      <Section title="NoneDataFragment">
        <NoneDataFragment
          onTap={() => AlertUtils.showToastMsg(moduleLocalizations().getKey("no_found_data") ?? "")}
        />
      </Section>
    </>
  );
}

/**
 * These names are literals and need no loaded texts, so the scenes can be created once at import
 * and shared by two sheets. Id "12", the first one, is what both sheets are given as the current
 * scene.
 */
const DEMO_SCENES = [
  SceneModel.create({ scene_id: "12", scene_name: "回家" }),
  SceneModel.create({ scene_id: "15", scene_name: "离家" }),
  SceneModel.create({ scene_id: "18", scene_name: "睡眠" }),
];

/** The scene choice sheets; each answers what its buttons report. */
function SceneSheetsSection() {
  // The sheet builder receives `close`, and what is passed to it becomes the answer in `result`,
  // which `Try` waits for. Cancelling passes nothing, while confirming passes the callback's
  // arguments as an array; an undefined entry in it would be printed as null. The first two sheets
  // get their scenes as a prop, whereas the third is given none and is wrapped in the store
  // provider.
  return (
    <Section title="SceneModalWidget · DevSceneModalWidget">
      <Try
        label="场景选择"
        run={() =>
          showBottomSheet<unknown[]>((close) => (
            <SceneModalWidget
              scenes={DEMO_SCENES}
              sceneId="12"
              onCancel={() => close()}
              onConfirm={(remove, id) => close([remove, id])}
            />
          )).result
        }
      />
      <Try
        label="场景选择（标题）"
        run={() =>
          showBottomSheet<unknown[]>((close) => (
            <TitledSceneModalWidget
              title="一号键场景"
              scenes={DEMO_SCENES}
              sceneId="12"
              onCancel={() => close()}
              onConfirm={(remove, id) => close([remove, id])}
            />
          )).result
        }
      />
      <Try
        label="设备或场景"
        run={() =>
          showBottomSheet<unknown[]>((close) => (
            <SmartHomeStoreProvider>
              <DevSceneModalWidget
                sceneId=""
                destId=""
                destDevStatus=""
                destProductCode=""
                onCancel={() => close()}
                onSceneConfirm={(remove, id) => close([remove, id])}
                onDeviceConfirm={(remove, id, key) => close([remove, id, key])}
              />
            </SmartHomeStoreProvider>
          )).result
        }
      />
    </Section>
  );
}
