/*
 * Lays out samples of the basic components in titled sections on one long page, mostly with fixed
 * inputs, so that their looks can be compared side by side. Three pieces of state make it respond:
 * the tick of the first row, the last dialog answer and the chosen park, each shown again on the
 * page as it changes. The section frame and the page opener come from the second part, which
 * imports nothing from here, so the dependency runs one way. Two different components are called
 * `MyOutlineButton`; the app's own is imported as `AppOutlineButton` to keep them apart.
 */
import {
  CachedImage,
  ClampingScrollBehavior,
  ColorButton,
  CountDown,
  CountDownTimer,
  CustomDialog,
  DashLine,
  EmptyView,
  EnsureVisibleWhenFocused,
  Gap,
  GradientButton,
  LoadingWidget,
  MyBadge,
  MyCheckBox,
  MyDivider,
  MyFutureBuilder,
  MyListTile,
  MyOutlineButton,
  MyText,
  NormalAppBar,
  NoSplashTheme,
  RetryView,
  RightArrow,
  StackBodyWidget,
  SuperTooltip,
  Tapper,
  TextFieldDialog,
} from "@nolvy/common";
import { useRef, useState } from "react";
import { GallerySection, KitGalleryPartTwo, openGalleryPage } from "./KitGalleryPartTwo";
import { MyEmptyView } from "./MyEmptyView";
import { MyFlatButton } from "./MyFlatButton";
import { MyOutlineButton as AppOutlineButton } from "./MyOutlineButton";
import { MyRaisedButton } from "./MyRaisedButton";
import { WheelChooser } from "./WheelChooser";

/**
 * A shorter name for the markup below; it is the same component as in the second part, so the
 * blocks of both parts look alike.
 */
const Section = GallerySection;

/**
 * Shared by the wheel and the clamped scroll list. Both use the name itself as the React key, so
 * the names must stay distinct. The wheel also takes the array as its values while its children
 * are mapped from it, which keeps labels and values in the same order.
 */
const parks = ["云栖花园", "翠湖雅苑", "锦绣华庭", "滨江一号", "金桂苑"];

/**
 * A tooltip shown on demand beside a checkbox. The checkbox stays unticked, as nothing here
 * changes its value; only the coloured text next to it reacts to a tap. It is a component of its
 * own so that the ref to the target stays with this one block.
 */
function TooltipDemo() {
  // Points at the span around the checkbox, which gives the tooltip a plain DOM element to attach
  // to without asking the checkbox for a ref.
  const target = useRef<HTMLSpanElement>(null);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "40px 16px 0" }}>
      <span ref={target} data-testid="tooltip-target">
        <MyCheckBox checked={false} />
      </span>
      <Tapper
        onTap={() => {
          // The ref is null until the span is mounted, and `show` needs an element, so a tap
          // without one does nothing.
          if (!target.current) return;
          // Each tap builds a new tooltip from the same content; none is kept between taps.
          new SuperTooltip({
            content: <span style={{ color: "#fff", fontSize: 14 }}>请勾选同意后再登录</span>,
          }).show(target.current);
        }}
      >
        <span style={{ color: "#0F80FF" }}>显示提示</span>
      </Tapper>
    </div>
  );
}

/** The gallery's first part: every basic component, dialog, count-down and app bar, to look at in Chromium. */
export function KitGallery() {
  // Starts ticked and flips when the whole first row is tapped, as the handler sits on the tile
  // and not on the checkbox. The updater form works from the latest value even if two taps come
  // before a redraw.
  const [checked, setChecked] = useState(true);
  // The outcome of the last dialog to close, shared by both dialog buttons; the dash stands until
  // then. Each handler awaits its dialog and passes the result through `String`, so a boolean, a
  // text or a missing value all appear as readable text: true becomes "true", undefined becomes
  // "undefined".
  const [answer, setAnswer] = useState("—");
  // Must agree with the wheel's `startPosition` of 1, so that the line under the wheel names the
  // park it starts on: index 1 is the second entry, 翠湖雅苑. The fallback serves the type checker's
  // view of an indexed read; with five entries it is not reached.
  const [park, setPark] = useState(parks[1] ?? "");
  // The empty `onPressed` handlers are needed: the app's raised, flat and outlined buttons disable
  // themselves without one and would be drawn greyed. The smart-home gallery is imported inside
  // its handler, so its code is fetched on the first tap and not with this page. The count-down
  // treats 60 as its resting value, with the retry wording in blue, and any other value as
  // running, in grey; its `onTap` answers true only while no count is running. The timer's 3725
  // seconds are 1 hour, 2 minutes and 5 seconds, which gives every unit a value.
  return (
    <div>
      <NormalAppBar title="组件一览" trailing={<span style={{ paddingRight: 16 }}>完成</span>} />
      <Section title="智能家居">
        <MyFlatButton
          textColor="#1677ff"
          onPressed={() => void import("./SmartHomeKitGallery").then((m) => m.openSmartHomeKitGallery())}
        >
          智能家居组件
        </MyFlatButton>
      </Section>
      <Section title="MyText · MyListTile · MyDivider · RightArrow · MyCheckBox">
        <MyListTile height={50} padding="0 16px" onTap={() => setChecked((c) => !c)}>
          <MyCheckBox checked={checked} />
          <Gap width={10} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyText text="我已阅读并同意用户协议和隐私政策，长文本会在一行末尾省略" maxLines={1} />
          </div>
          <RightArrow padding="0 0 0 8px" />
        </MyListTile>
        <MyDivider left={16} thickness={0.5} color="#E5E5E5" />
        <MyListTile height={50} padding="0 16px">
          <MyText text="粗体 18" fontSize={18} bold />
        </MyListTile>
      </Section>
      <Section title="DashLine">
        <div style={{ padding: "0 16px", display: "grid", gap: 8 }}>
          <DashLine length={358} dashWidth={5} color="#999" />
          <DashLine length={61} dashWidth={5} color="#999" />
          <DashLine length={200} dashWidth={3} color="#3A94F9" />
        </div>
      </Section>
      <Section title="ColorButton · MyOutlineButton · GradientButton">
        <ColorButton text="登录" onPressed={() => {}} />
        <Gap height={10} />
        <ColorButton text="登录（不可用）" disabled />
        <Gap height={10} />
        <MyOutlineButton text="取消" onPressed={() => {}} />
        <div style={{ padding: "10px 18px" }}>
          <GradientButton colors={["#5FB4FF", "#3A94F9"]} onPressed={() => {}}>
            立即缴费
          </GradientButton>
        </div>
      </Section>
      <Section title="MyRaisedButton · MyFlatButton · 应用 MyOutlineButton">
        <div style={{ display: "flex", gap: 10, padding: "0 16px" }}>
          <MyRaisedButton color="#3A94F9" textColor="#fff" borderRadius={4} onPressed={() => {}}>
            提交
          </MyRaisedButton>
          <MyFlatButton color="#0F80FF" borderRadius={4} onPressed={() => {}}>
            确认
          </MyFlatButton>
          <AppOutlineButton color="#0F80FF" side="1px solid #0F80FF" borderRadius={4} onPressed={() => {}}>
            修改
          </AppOutlineButton>
        </div>
      </Section>
      <Section title="MyBadge">
        <div style={{ display: "flex", gap: 32, padding: "8px 24px" }}>
          <MyBadge showBadge text="3">
            <span style={{ fontSize: 15 }}>通知</span>
          </MyBadge>
          <MyBadge showBadge text="99">
            <span style={{ fontSize: 15 }}>消息</span>
          </MyBadge>
          <MyBadge showBadge={false} text="5">
            <span style={{ fontSize: 15 }}>首页</span>
          </MyBadge>
        </div>
      </Section>
      <Section title="CountDown · CountDownTimer">
        <div style={{ padding: "0 16px" }}>
          <CountDown
            textBuilder={(v) => (v === 60 ? "重新获取" : `${v}s秒后重发验证码`)}
            styleBuilder={(v) => ({ color: v === 60 ? "#59A6EB" : "#999999", fontSize: 14 })}
            onTap={async (c) => !c.isAnimating}
          />
        </div>
        <CountDownTimer seconds={3725} />
      </Section>
      <Section title="CustomDialog · TextFieldDialog">
        <div style={{ display: "flex", gap: 10, padding: "0 16px", alignItems: "center" }}>
          <MyFlatButton
            color="#3A94F9"
            onPressed={async () =>
              setAnswer(
                String(await CustomDialog.showMyDialog({ title: "提示", content: "确定要退出登录吗？" })),
              )
            }
          >
            确认框
          </MyFlatButton>
          <MyFlatButton
            color="#3A94F9"
            onPressed={async () => setAnswer(String(await TextFieldDialog.showMyDialog("修改昵称")))}
          >
            输入框
          </MyFlatButton>
          <span data-testid="dialog-answer">{answer}</span>
        </div>
      </Section>
      <Section title="SuperTooltip">
        <TooltipDemo />
      </Section>
      <Section title="WheelChooser">
        <div style={{ height: 200 }}>
          <WheelChooser datas={parks} startPosition={1} onValueChanged={setPark}>
            {parks.map((p) => (
              <span key={p} style={{ fontSize: 16 }}>
                {p}
              </span>
            ))}
          </WheelChooser>
        </div>
        <div style={{ textAlign: "center", color: "#999" }}>已选：{park}</div>
      </Section>
      <Section title="ClampingScrollBehavior">
        <ClampingScrollBehavior style={{ height: 80, overflowY: "auto", padding: "0 16px" }}>
          {parks.map((p) => (
            <div key={p} style={{ height: 30 }}>
              {p}
            </div>
          ))}
        </ClampingScrollBehavior>
      </Section>
      <Section title="NoSplashTheme · EnsureVisibleWhenFocused">
        <div style={{ padding: "0 16px" }}>
          <NoSplashTheme>
            <EnsureVisibleWhenFocused>
              <input aria-label="昵称" placeholder="请输入昵称" style={{ width: "100%", height: 36 }} />
            </EnsureVisibleWhenFocused>
          </NoSplashTheme>
        </div>
      </Section>
      <Section title="StackBodyWidget">
        <div style={{ height: 180, display: "flex", background: "#f5f5f5" }}>
          <StackBodyWidget
            body={<div style={{ padding: 16 }}>页面内容</div>}
            bottomBar={
              <div style={{ padding: "28px 16px" }}>
                <ColorButton text="提交" onPressed={() => {}} />
              </div>
            }
          />
        </div>
      </Section>
      <Section title="CachedImage">
        <div style={{ display: "flex", gap: 10, padding: "0 16px" }}>
          <CachedImage imageUrl="/images/pic_empty.png" width={88} height={75} radius={8} fit="cover" />
          <CachedImage
            imageUrl=""
            width={88}
            height={75}
            radius={8}
            errorWidget={<MyText text="加载失败" />}
          />
        </div>
      </Section>
      <Section title="LoadingWidget">
        <div style={{ height: 60, display: "flex" }}>
          <LoadingWidget />
        </div>
      </Section>
      <Section title="MyFutureBuilder · RetryView">
        <MyFutureBuilder futureFunc={() => Promise.resolve(null)} builder={() => null} />
        <RetryView message="房间信息加载失败" onRetry={() => {}} />
      </Section>
      <Section title="EmptyView · MyEmptyView">
        <EmptyView />
        <div style={{ height: 300, display: "flex" }}>
          <MyEmptyView />
        </div>
      </Section>
    </div>
  );
}

/** Opens the whole gallery, both parts, as a page of its own (development builds and browser tests). */
export function openKitGallery(): Promise<unknown> {
  // Both parts go into one fragment, so they scroll as a single page in the container that
  // `openGalleryPage` supplies. The returned promise is that of the push and settles when the page
  // closes.
  return openGalleryPage(
    "/kitGallery",
    <>
      <KitGallery />
      <KitGalleryPartTwo />
    </>,
  );
}
