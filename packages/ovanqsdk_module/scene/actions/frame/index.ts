/*
 * The frame of every scene action page. A page builds the action of one device kind for a scene: the routers
 * (`../sceneActionRoutes.ts`) open it with the device and the step the scene or the action selection already
 * holds, and take what it closes with. Its entry goes in `SCENE_ACTION_PAGES` (`../sceneActionPages.tsx`).
 *
 *   export function SceneActionNPage({ device, actions }: SceneActionPageProps) {
 *     const page = useActionPage();            // close(record | 0 | nothing), isOpen(), whileOpen(fn)
 *     const [selection, setSelection] = useState(() => readBack(actions));   // a copy: never change `actions`
 *     return (
 *       <SceneActionFrame device={device} onSave={() => page.close(record(device, selection))}>
 *         <ActionRows>
 *           <ActionTickRow ticked={…} onTick={…} label="开关"
 *             value={{ kind: "switch", on: …, onChange: … }} />        // or { kind: "arrow", text, onOpen }
 *         </ActionRows>
 *       </SceneActionFrame>
 *     );
 *   }
 *
 * `device` makes the device's dev_name the bar's title; "保存" is the bar's text button, or with `saveOn="back"` the
 * bar's back arrow saves (no "保存"; the system back still closes with nothing). Values set on a slider use
 * `ActionSlider` (a range, optional steps, `onChange` while moving and `onRelease`), under a row `ActionSliderRow`.
 * `actions` is what the router hands the page: a list (the step in a one-element list, or the device's
 * collected list) or a map (the step), or null for a new action; read it with pure functions beside the page.
 * Close with a map (the new or replacing step), 0 (take the device's step out) or nothing (no change); the
 * system back closes with nothing. A query's answer, a chooser's or a sheet's that comes after the page closed
 * changes nothing: bind it with `page.whileOpen`. A page's opening step (how it reads `actions` back) is a pure
 * function beside the frame (pages 1, 2, 3, 5 and 20: `openingSteps.ts`); a query the page needs starts after
 * the first paint (`useOpeningQuery`). The map-form pages' readers are in `mapOpeningSteps.ts`.
 */
import type { DeviceModel } from "../../../model/DeviceModel";

export { useOpeningQuery } from "../../../page/frame/useOpeningQuery";
export { ActionSlider, type ActionSliderProps } from "./ActionSlider";
export { ActionRows, type ActionRowValue, ActionTickRow, type ActionTickRowProps } from "./ActionTickRow";
export {
  type ActionChoice,
  ActionRadios,
  ActionRowBelow,
  ActionSliderRow,
} from "./actionControls";
export { SceneActionFrame, type SceneActionFrameProps } from "./SceneActionFrame";
export { type ActionPage, type SceneActionResult, useActionPage } from "./useActionPage";

/** What every scene action page is built with (`SceneAction4Page` reads the device alone). */
export interface SceneActionPageProps {
  device: DeviceModel;
  /** The existing action as the router hands it: a list, a map, or null for a new one. */
  actions: unknown;
}
