import { type SceneChoiceProps, SceneChoiceSheet } from "./SceneChoiceSheet";

/** The scene sheet under the fixed heading; it starts with the bound scene ticked. */
export function SceneModalWidget(props: SceneChoiceProps) {
  return <SceneChoiceSheet {...props} startChosen />;
}
