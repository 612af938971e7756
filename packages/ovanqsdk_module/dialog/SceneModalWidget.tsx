import { type SceneChoiceProps, SceneChoiceSheet } from "./SceneChoiceSheet";

/** The scene sheet under the fixed heading; it starts with the bound scene ticked. */
export function SceneModalWidget(props: SceneChoiceProps) {
  // The heading is fixed, whatever else the caller hands over.
  return <SceneChoiceSheet {...props} title={null} startChosen />;
}
