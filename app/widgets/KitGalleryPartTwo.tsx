/*
 * Shows the components that need sample data or a loader: app bars, a chart, a colour picker,
 * folding sections and two paged lists. The data is made up in memory, so the lists page without a
 * network. It also supplies the section frame and the page opener that the first part uses, and
 * can be opened alone or below that part.
 */
import { ChartBar, type ChartBean } from "@nolvy/chart";
import {
  ExpansionContainer,
  InfiniteListView,
  Marquee,
  type PageLoader,
  rootNavigator,
  type SmartListLoader,
  SmartListView,
} from "@nolvy/common";
import { PickingColorView } from "@nolvy/pickingcolor";
import { type ReactNode, useState } from "react";
import { IOSAppBar } from "./IOSAppBar";
import { NewTabbedAppBar } from "./NewTabbedAppBar";
import { RetryView } from "./RetryView";

/**
 * Labels and values are paired by index: 周一 gets 3.2 and 周日 gets 5.9. A label added without a
 * value would get a bar of 0.
 */
const beans: ChartBean[] = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"].map((label, i) => ({
  label,
  value: [3.2, 5.1, 2.4, 6.8, 4.4, 7.5, 5.9][i] ?? 0,
  color: "rgba(255, 255, 255, 0.9)",
}));

const LONG = 2000;
/**
 * Pages count from 1. Page 1 appends 1 to 30; page 67 starts at 1981, stops at 2000 by the
 * `Math.min`, and returns false because 67 * 30 = 2010 is past the end. Rows go into the list
 * handed in, and the result tells whether more remain.
 */
const pageOf30: PageLoader<number> = async (page, list) => {
  for (let i = (page - 1) * 30; i < Math.min(page * 30, LONG); i++) list.push(i + 1);
  return page * 30 < LONG;
};
/**
 * The length of a page is the `size` the list view asks for: page 2 with size 10 gives numbers 11
 * to 20. The total is fixed at five pages.
 */
const pageOf10: SmartListLoader<string> = async (page, size) => ({
  current: page,
  pages: 5,
  list: Array.from({ length: size }, (_, i) => `报修单 ${(page - 1) * size + i + 1}`),
});

/** One titled block of a gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: "12px 0", background: "#fff", paddingBottom: 12 }}>
      <h2 style={{ fontSize: 14, color: "#999", margin: 0, padding: "8px 16px" }}>{title}</h2>
      {children}
    </section>
  );
}

/** Opens a gallery as a scrolling page of its own (development builds and browser tests). */
export function openGalleryPage(name: string, gallery: ReactNode): Promise<unknown> {
  return rootNavigator.push({
    name,
    // The page scrolls inside its own full-height box, so a long gallery does not depend on the
    // document scrolling.
    build: () => <div style={{ height: "100%", overflowY: "auto", background: "#f5f5f5" }}>{gallery}</div>,
  });
}

const Section = GallerySection;

/** The gallery's second part: lists, sections, marquee, bar chart and colour wheel, to look at in Chromium. */
export function KitGalleryPartTwo() {
  // Written by both of the picker's callbacks, so the text under it shows whichever colour was
  // reported last.
  const [picked, setPicked] = useState("未选择");
  return (
    <div>
      <Section title="NewTabbedAppBar · IOSAppBar">
        <NewTabbedAppBar title={<span style={{ fontSize: 18 }}>通知</span>} />
        <div style={{ height: 8, background: "#f5f5f5" }} />
        <IOSAppBar
          title={<span style={{ fontSize: 18 }}>修改手机号</span>}
          trailing={<span style={{ margin: 12 }}>确认</span>}
        />
      </Section>
      <Section title="ChartBar">
        <div style={{ background: "#3a94f9" }}>
          <ChartBar
            durationMs={1000}
            width={Math.min(globalThis.innerWidth, 480)}
            height={240}
            chartBeans={beans}
            fontSize={12}
            selectColor="rgba(255,255,255,0.5)"
          />
        </div>
      </Section>
      <Section title="PickingColorView">
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 12 }}>
          <PickingColorView
            onTapDown={(r, g, b, a) => setPicked(`rgba(${r}, ${g}, ${b}, ${a})`)}
            onTapChange={(r, g, b, a) => setPicked(`rgba(${r}, ${g}, ${b}, ${a})`)}
          />
          <div data-testid="picked-color" style={{ marginTop: 8 }}>
            {picked}
          </div>
        </div>
      </Section>
      <Section title="Marquee">
        <div style={{ padding: "8px 16px", background: "#fff7e6", color: "#f08a00" }}>
          <Marquee>
            温馨提示：本月物业费请于月底前缴纳，逾期将产生滞纳金，如有疑问请联系物业服务中心。
          </Marquee>
        </div>
      </Section>
      <Section title="ExpansionContainer">
        <ExpansionContainer
          title="2026-11 物业费"
          headerInset="12px 16px"
          initiallyExpanded
          storageKey="g-11"
        >
          <div style={{ padding: "0 16px 12px" }}>公共照明费 12.0</div>
        </ExpansionContainer>
        <ExpansionContainer title="2026-10 物业费" headerInset="12px 16px" storageKey="g-10">
          <div style={{ padding: "0 16px 12px" }}>电梯运行费 30.0</div>
        </ExpansionContainer>
      </Section>
      <Section title="RetryView">
        <RetryView message="加载数据出错，请检查网络连接" onRetry={() => {}} />
        <div style={{ height: 24 }} />
      </Section>
      <Section title="InfiniteListView (2000)">
        <div style={{ height: 240 }}>
          <InfiniteListView
            pageSize={30}
            loader={pageOf30}
            itemBuilder={(items, i) => <div style={row}>第 {items[i]} 行</div>}
          />
        </div>
      </Section>
      <Section title="SmartListView">
        <div style={{ height: 240 }}>
          <SmartListView loader={pageOf10} itemBuilder={(items, i) => <div style={row}>{items[i]}</div>} />
        </div>
      </Section>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because rows are drawn only after the
 * whole module has run.
 */
const row = { padding: "14px 16px", borderBottom: "0.5px solid #eee" } as const;

/** Opens the gallery's second part as a page of its own (development builds and browser tests). */
export function openKitGalleryPartTwo(): Promise<unknown> {
  return openGalleryPage("/kitGallery2", <KitGalleryPartTwo />);
}
