import { NormalAppBar, rootNavigator, showBottomSheet } from "@nolvy/common";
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
import { RoomModel } from "../../packages/ovanqsdk_module/model/RoomModel";
import { SceneModel } from "../../packages/ovanqsdk_module/model/SceneModel";
import { TextFieldPage } from "../../packages/ovanqsdk_module/page/TextFieldPage";
import { SmartHomeStoreProvider } from "../../packages/ovanqsdk_module/state/SmartHomeStoreProvider";
import {
  ArrowTextWidget,
  bundledImageNames,
  SmartHomeImageAsset,
} from "../../packages/ovanqsdk_module/widgets";
import { openGalleryPage, GallerySection as Section } from "./KitGalleryPartTwo";
import { MyFlatButton } from "./MyFlatButton";
import "./smartHomeKitGallery.css";

function demoRooms(): RoomModel[] {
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

function Try({ label, run }: { label: string; run: () => Promise<unknown> | unknown }) {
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
  const now = Date.now();
  const pictures = bundledImageNames().sort();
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
      <SceneSheetsSection />
    </div>
  );
}

/** Opens the smart-home part of the gallery once the module's texts are in. */
export async function openSmartHomeKitGallery(): Promise<unknown> {
  await loadModuleTexts();
  return openGalleryPage("/kitGallerySmartHome", <SmartHomeKitGallery />);
}

const DEMO_SCENES = [
  SceneModel.create({ scene_id: "12", scene_name: "回家" }),
  SceneModel.create({ scene_id: "15", scene_name: "离家" }),
  SceneModel.create({ scene_id: "18", scene_name: "睡眠" }),
];

/** The scene choice sheets; each answers what its buttons report. */
function SceneSheetsSection() {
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
