/*
 * Shows a rejected application with its reason and a single button. The press goes through the
 * result frame, which sends exit type 2 and closes the page on a true answer; on false the page
 * stays.
 */
import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { FlowText } from "./DeleteAccountFrame";
import { DeleteAccountResultFrame } from "./DeleteAccountResultFrame";

/** The application was rejected, with the operator's reason; acknowledging it ends the application. */
export function ApplyDeleteAccountFailedPage({ reason }: { reason: string }) {
  return (
    <DeleteAccountResultFrame
      buttons={[{ text: "确认", closeWhen: (repository) => repository.exitDeleteAccountOrder(2) }]}
    >
      <FlowText top={24} text="注销账号失败！" fontSize={19} bold maxLines={1} />
      <FlowText top={12} text={reason} maxLines={99} height={1.5} />
    </DeleteAccountResultFrame>
  );
}

// The reason travels with the push, so opening the page needs no request.
ApplyDeleteAccountFailedPage.start = (reason: string, navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <ApplyDeleteAccountFailedPage reason={reason} /> });
