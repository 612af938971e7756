/*
 * Supplies the tile that leads from the host's own page into account deletion. The host gets it
 * through the builder, and a tap starts the flow.
 */
import { MyDivider, MyListTile, MyText, RightArrow } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { LoginFlowBuilderContract } from "./LoginFlowManager";
import { openDeleteAccountFlow } from "./openDeleteAccountFlow";

function DeleteAccountTile() {
  // The `catch` turns a rejection into a log line, so the tap handler can drop the promise without
  // an unhandled rejection.
  const open = () =>
    openDeleteAccountFlow().catch((error: unknown) => {
      // The host has shown a failed request; the entry then opens nothing.
      logger.debug("deletion flow entry", error instanceof Error ? error.message : String(error));
    });
  return (
    <>
      <MyDivider left={15} right={15} />
      <MyListTile height={50} padding="0 15px" onTap={() => void open()}>
        <div style={{ flex: 1 }}>
          <MyText text="注销账号" fontSize={16} />
        </div>
        <RightArrow />
      </MyListTile>
    </>
  );
}

export type LoginFlowBuilder = LoginFlowBuilderContract;

/** The one constant builder `LoginFlow.init` keeps. */
export const LoginFlowBuilder: LoginFlowBuilder = Object.freeze({
  // Returns an element, not a component, so the host can place it directly in its own JSX.
  buildDeleteAccountEntry: () => <DeleteAccountTile />,
});
