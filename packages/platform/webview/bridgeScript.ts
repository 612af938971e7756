import { BRIDGE_OBJECT } from "./WebViewController";

/** Marks the messages of the web view's bridge, both ways. */
export const BRIDGE_TAG = "nolvyWebView";

/**
 * The script put first into every document the browser web view shows itself. It gives the page
 * `window.nolvyBridge.callHandler(name, ...args)` (a promise of the handler's answer), reports the title, and
 * hands link taps and `window.open` to the app, which decides where they go. It talks to the app only by
 * messages, because the document runs in a sandbox without the app's origin.
 */
export function bridgeScript(parentOrigin: string): string {
  const tag = JSON.stringify(BRIDGE_TAG);
  const target = JSON.stringify(parentOrigin);
  return `(function(){
var T=${tag},P=${target},seq=0,waiting={};
function send(m){m[T]=1;parent.postMessage(m,P);}
window[${JSON.stringify(BRIDGE_OBJECT)}]={callHandler:function(name){var args=[].slice.call(arguments,1);return new Promise(function(res){var id=++seq;waiting[id]=res;send({type:"call",id:id,name:String(name),args:args});});}};
window.addEventListener("message",function(e){if(e.source!==parent)return;var m=e.data;if(!m||m[T]!==1)return;
if(m.type==="reply"){var r=waiting[m.id];delete waiting[m.id];if(r)r(m.value);}
else if(m.type==="eval"){try{(0,eval)(m.source);}catch(_){}}});
function abs(u){try{return new URL(String(u),document.baseURI).href;}catch(_){return String(u);}}
window.open=function(u){send({type:"openWindow",url:abs(u)});return null;};
document.addEventListener("click",function(e){if(e.defaultPrevented||e.button!==0)return;
var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;
var raw=a.getAttribute("href")||"";if(/^javascript:/i.test(raw)||raw.charAt(0)==="#")return;
e.preventDefault();send({type:a.target==="_blank"?"openWindow":"navigate",url:a.href});});
function title(){send({type:"title",title:document.title});}
function watch(){title();var t=document.querySelector("title");if(t)new MutationObserver(title).observe(t,{childList:true,characterData:true,subtree:true});}
if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",watch);else watch();
})();`;
}

/** Puts the base address and the bridge first into a document's head. */
export function withBridge(html: string, baseUrl: string | null, parentOrigin: string): string {
  const base = baseUrl ? `<base href="${baseUrl.replace(/"/g, "&quot;")}">` : "";
  const head = `${base}<script>${bridgeScript(parentOrigin)}</script>`;
  const m = /<head(\s[^>]*)?>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  return `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${html}</body></html>`;
}
