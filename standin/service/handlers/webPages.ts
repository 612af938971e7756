/*
 * Serves a few small HTML pages under web/ and registers development panel actions, two that open
 * such a page inside the app and one that opens the picture viewer. Page functions supply a title
 * and a body, and doc wraps them with the shared style and the script that passes button clicks to
 * the bridge. Fixed pages are rendered on each request from one table, while the guide is streamed
 * in parts. Importing the module is enough to register the actions.
 */
import { settings } from "@nolvy/platform";
import { delay, HttpResponse, type RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { service } from "../route";

// Small pages of the service's web site. They speak the app's web-view bridge: "share" and "close", and
// addresses whose meta parameter sets the page's display switches.

function meta(switches: Record<string, string>): string {
  // A switch a with the value b becomes {name: "a", content: "b"} in the list. btoa takes only
  // characters up to U+00FF, so names and values must stay within Latin-1.
  const list = Object.entries(switches).map(([name, content]) => ({ name, content }));
  return btoa(JSON.stringify(list));
}

const STYLE = `<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f5f6f8}
main{padding:16px}h2{margin:0 0 8px;font-size:20px}.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:12px}
button{display:block;width:100%;margin:10px 0;padding:11px;border:0;border-radius:8px;font-size:15px;color:#fff;background:#1677ff}
button.ghost{color:#1677ff;background:#e8f1ff}a{color:#1677ff}.hero{height:260px;padding:60px 20px 0;box-sizing:border-box;
color:#fff;background:linear-gradient(160deg,#ff8a3d,#e4443b)}.hero h2{font-size:26px}#answer{color:#888;font-size:13px}
</style>`;

/**
 * A page that wants to show the bridge's reply includes an element with id "answer"; without one
 * the script drops the text. Outside the app window.nolvyBridge is absent, and a click shows a
 * message instead of throwing. Title and body go into the markup unchanged, so callers pass HTML.
 */
function doc(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>${STYLE}</head><body>${body}
<script>
function call(name){var b=window.nolvyBridge;if(!b){answer("不在应用内");return;}
b.callHandler.apply(b,arguments).then(function(v){answer(name+" → "+JSON.stringify(v));});}
function answer(t){var e=document.getElementById("answer");if(e)e.textContent=t;}
</script></body></html>`;
}

/**
 * The links are relative, so from web/activity the poster link leads to web/poster, each with its
 * own display switches. The second share button passes one text instead of two, so an incomplete
 * call can be tried.
 */
const activity = () =>
  doc(
    "邻里文化节",
    `<main><div class="card"><h2>邻里文化节</h2><p>本周六上午九点，社区广场举办邻里文化节：手工市集、亲子游戏和义诊服务，欢迎各位业主参加。</p></div>
<div class="card"><button onclick="call('share','邻里文化节','本周六社区广场，欢迎参加')">分享活动</button>
<button class="ghost" onclick="call('share','只有一段')">分享（缺少内容）</button>
<button class="ghost" onclick="call('close')">关闭页面</button>
<button class="ghost" onclick="window.close()">返回应用</button><div id="answer"></div></div>
<div class="card"><p><a href="poster?meta=${meta({ "qv-app-nav-bar-transparent": "true", "qv-app-status-bar-style": "black" })}">查看活动海报</a></p>
<p><a href="rules?meta=${meta({ "qv-app-show-nav-bar": "false" })}">活动须知（全屏）</a></p>
<p><a href="schedule?meta=${meta({ "qv-app-show-title": "false" })}">活动日程（不显示标题）</a></p></div></main>`,
  );

const poster = () =>
  doc(
    "活动海报",
    `<div class="hero"><h2>邻里文化节</h2><p>周六 09:00 · 社区广场</p></div>
<main><div class="card"><p>手工市集 · 亲子游戏 · 义诊服务</p><button onclick="call('share','活动海报','邻里文化节海报')">分享海报</button><div id="answer"></div></div></main>`,
  );

const rules = () =>
  doc(
    "活动须知",
    `<main><div class="card"><h2>活动须知</h2><p>请携带业主卡入场；现场禁止吸烟；儿童须由家长陪同。</p>
<button onclick="call('close')">我知道了</button></div></main>`,
  );

const schedule = () =>
  doc(
    "活动日程",
    `<main><div class="card"><h2>活动日程</h2><p>09:00 开幕<br>09:30 手工市集<br>10:30 亲子游戏<br>11:30 义诊结束</p></div></main>`,
  );

/** A longer page sent in slow parts, titled with its own address, as a bare page of the site would be. */
async function guide(request: Request): Promise<Response> {
  const address = new URL(request.url);
  const body = new TextEncoder().encode(
    doc(
      `${address.host}${address.pathname}`,
      `<main>${Array.from({ length: 12 }, (_, i) => `<div class="card"><h2>第 ${i + 1} 条</h2><p>业主服务指南：报修、缴费、出入证办理的常见问题与流程说明。</p></div>`).join("")}</main>`,
    ),
  );
  // Rounding the size up lets six slices cover the whole body: 1000 bytes give slices of 167 and a
  // last one of 165. The cuts fall on bytes, so a Chinese character may be split between two
  // chunks and the reader must decode across them.
  const parts = 6;
  const size = Math.ceil(body.byteLength / parts);
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let i = 0; i < parts; i++) {
        await delay(400);
        controller.enqueue(body.slice(i * size, (i + 1) * size));
      }
      controller.close();
    },
  });
  // The length comes from the encoded bytes, since these Chinese characters take three bytes each
  // in UTF-8 and the string's own length would be too small.
  return new HttpResponse(stream, {
    headers: { "Content-Type": "text/html; charset=utf-8", "Content-Length": String(body.byteLength) },
  });
}

/** The fire-safety handbook a seeded notice links to. */
const fireSafety = () =>
  doc(
    "消防安全手册",
    `<main><div class="card"><h2>消防安全手册</h2><p>楼道、消防通道禁止堆放杂物；电动车请在指定区域充电，勿飞线充电。</p>
<p>发现火情请立即拨打 119，并通知物业服务中心。</p></div></main>`,
  );

/**
 * Each key is the path under web/, so a page added here gets its route with no further change.
 */
const pages: Record<string, () => string> = {
  activity,
  poster,
  rules,
  schedule,
  "fire-safety": fireSafety,
};

export const handlers: RequestHandler[] = [
  service.get("web/guide", ({ request }) => guide(request)),
  ...Object.entries(pages).map(([name, render]) =>
    service.get(`web/${name}`, () => HttpResponse.html(render())),
  ),
];

// The development panel opens them in the in-app web page.
for (const [label, path] of [
  ["网页：社区活动", "web/activity"],
  ["网页：服务指南", "web/guide"],
] as const) {
  addDevAction({
    label,
    run: async () => {
      // Loaded only when the action runs, so registering it does not pull in the web view.
      const [{ QvWebviewPage }, { rootNavigator }] = await Promise.all([
        import("@nolvy/webview"),
        import("@nolvy/common"),
      ]);
      void QvWebviewPage.start(rootNavigator, `${settings.serviceBaseUrl}${path}`);
    },
  });
}

addDevAction({
  label: "图片查看",
  run: async () => {
    const { ImagePage, rootNavigator } = await import("@nolvy/common");
    ImagePage.start(
      rootNavigator,
      ["images/pic_empty.png", "images/pic_disconnect.png", "images/icon_back.png"],
      {
        index: 1,
      },
    );
  },
});
