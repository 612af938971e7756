/*
 * Draws a gallery page of temperature dials, arc gauges and an arc button, with the last reported
 * values written below the dials and gauges. A dial or gauge reports through its change callback
 * into this component's state, and the redraw that follows updates the reading. The dials also get
 * that state back as their temperature, while the gauges keep fixed start values. The page opens
 * through the gallery's shared page opener.
 */
import { NormalAppBar, realText } from "@nolvy/common";
import { ArcButtonWidget, ArcProgresView, TempAdjustView } from "@nolvy/ovanqsdk_module";
import { showNativeToast } from "@nolvy/platform";
import { useState } from "react";
import { GallerySection, openGalleryPage } from "./KitGalleryPartTwo";
import "./smartHomeClimateGallery.css";

/**
 * Both colour lists live outside the component, so a redraw after a report hands the gauges the
 * same arrays again.
 */
const HEAT = [0xffebda4b, 0xffe56830, 0xffce4343] as const;
const FAN = [0xffb2cfe6, 0xff79add9, 0xff1c6cc2] as const;

/** The climate components of the smart-home module, each with what it last reported. */
export function SmartHomeClimateGallery() {
  // The dials are controlled: a reported 25 is stored and comes straight back as `temp`. The
  // second one starts on 24.5 because its `tempUnit` is 0.5.
  const [whole, setWhole] = useState(24);
  const [half, setHalf] = useState(24.5);
  // Null means that the gauge has not reported yet and is drawn as a dash. The check is against
  // null, not falsiness, because the fan gauge's range starts at 0 and a reported 0 has to show as
  // a number.
  const [heat, setHeat] = useState<number | null>(null);
  const [fan, setFan] = useState<number | null>(null);
  return (
    <div>
      <NormalAppBar title="智能家居温控组件" />
      <GallerySection title="TempAdjustView · 整度">
        <div className="climate-gallery-dial">
          <TempAdjustView
            temp={whole}
            tempMin={16}
            tempMax={32}
            sensor={0}
            runningTime={90061}
            label="客厅温控器"
            onValueChanged={setWhole}
          />
        </div>
        <p className="climate-gallery-reading" data-testid="dial-whole">
          松手: {realText(whole)}
        </p>
      </GallerySection>
      <GallerySection title="TempAdjustView · 半度">
        <div className="climate-gallery-dial">
          <TempAdjustView
            temp={half}
            tempMin={16}
            tempMax={32}
            tempUnit={0.5}
            sensor={1}
            onValueChanged={setHalf}
          />
        </div>
        <p className="climate-gallery-reading" data-testid="dial-half">
          松手: {realText(half)}
        </p>
      </GallerySection>
      <GallerySection title="ArcProgresView">
        <div className="climate-gallery-dark">
          <div className="climate-gallery-dial">
            <ArcProgresView
              value={26}
              minValue={20}
              maxValue={35}
              colors={HEAT}
              ringColor={0xff823014}
              title="目标温度"
              unit="℃"
              healthIndex="良"
              pageIndex={0}
              onValueChanged={setHeat}
            />
          </div>
          <div className="climate-gallery-dial">
            <ArcProgresView
              value={50}
              minValue={0}
              maxValue={100}
              colors={FAN}
              ringColor={0xff2c3d4a}
              title="风速"
              pageIndex={1}
              onValueChanged={setFan}
            />
          </div>
        </div>
        <p className="climate-gallery-reading" data-testid="gauge-readings">
          松手: {heat === null ? "—" : realText(heat)} / {fan === null ? "—" : realText(fan)}
        </p>
      </GallerySection>
      <GallerySection title="ArcButtonWidget">
        <ArcButtonWidget text="添加设备" marginBottom={12} onTap={() => void showNativeToast("添加设备")} />
      </GallerySection>
    </div>
  );
}

/** Opens the climate components as a page of their own (development builds and browser tests). */
export function openSmartHomeClimateGallery(): Promise<unknown> {
  // The promise is handed on as it is, so a failure to open reaches the caller.
  return openGalleryPage("/climateGallery", <SmartHomeClimateGallery />);
}
