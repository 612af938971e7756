import { LaterPage } from "../../router/LaterPage";
import type { SceneActionPageProps } from "./frame";
import type { SceneActionPageName } from "./sceneActionRoutes";

/** A scene action page that comes later: it names the page and the device; leaving it changes nothing. */
export function LaterActionPage({ name, device }: { name: SceneActionPageName } & SceneActionPageProps) {
  return (
    <LaterPage name={name}>
      <p className="later-page-text">{device.dev_name ?? ""}</p>
      <p className="later-page-text">{`${device.dev_type ?? ""} - ${device.product_code ?? ""}`}</p>
    </LaterPage>
  );
}
