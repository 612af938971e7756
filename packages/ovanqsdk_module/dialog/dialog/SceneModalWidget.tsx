import { type SceneChoiceProps, SceneChoiceSheet } from "../SceneChoiceSheet";

/** The scene sheet under the page's heading (the fixed one when none); it starts with nothing ticked. */
export function SceneModalWidget({ title, ...props }: SceneChoiceProps & { title?: string | null }) {
  return <SceneChoiceSheet {...props} title={title} startChosen={false} />;
}
