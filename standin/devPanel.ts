import { resetStandinState } from "./service/state";

export interface DevAction {
  label: string;
  run: () => void | Promise<void>;
}

const actions: DevAction[] = [
  {
    label: "重置演示数据",
    run: () => {
      resetStandinState();
      localStorage.clear();
      location.reload();
    },
  },
];

/** Further simulated-device actions (deliver a push, …) join the panel. */
export function addDevAction(action: DevAction): void {
  actions.push(action);
}

/**
 * A small development control at the screen's edge (stand-in builds only): it resets the community to its
 * seed and triggers what a phone or the service would do on its own.
 */
export function mountDevPanel(): void {
  const button = document.createElement("button");
  button.dataset.devPanel = "tab";
  button.type = "button";
  button.textContent = "⚙";
  button.title = "开发面板";
  button.setAttribute("aria-label", "开发面板");
  button.style.cssText =
    "position:fixed;right:0;top:45%;z-index:20000;width:22px;height:36px;border:0;border-radius:8px 0 0 8px;background:rgba(0,0,0,.25);color:#fff;font-size:14px;padding:0;opacity:.6";
  const menu = document.createElement("div");
  menu.dataset.devPanel = "menu";
  menu.style.cssText =
    "position:fixed;right:26px;top:45%;max-height:calc(55% - 12px);overflow-y:auto;z-index:20000;display:none;flex-direction:column;gap:4px;background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.2);padding:6px";
  button.addEventListener("click", () => {
    menu.replaceChildren(
      ...actions.map((a) => {
        const item = document.createElement("button");
        item.type = "button";
        item.textContent = a.label;
        item.style.cssText =
          "border:0;background:#f5f5f5;border-radius:4px;padding:8px 12px;font-size:13px;text-align:left";
        item.addEventListener("click", () => {
          menu.style.display = "none";
          void a.run();
        });
        return item;
      }),
    );
    menu.style.display = menu.style.display === "flex" ? "none" : "flex";
  });
  document.body.append(button, menu);
}
