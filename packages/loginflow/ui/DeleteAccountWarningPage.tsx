/*
 * Loads the notice when the page opens and shows it in an embedded web page under the flow's own
 * title bar. A missing notice is turned into an empty string, and an empty one leaves the body
 * blank without creating a web view.
 */
import { MyFutureBuilder, type NavigatorController, rootNavigator } from "@nolvy/common";
import { QvWebviewPage } from "@nolvy/webview";
import { LoginFlowManager } from "../LoginFlowManager";
import { DeleteAccountFrame } from "./DeleteAccountFrame";

/** The notice "重要提醒": the server's HTML in a web page of its own, without that page's app bar. */
export function DeleteAccountWarningPage() {
  const repository = LoginFlowManager.repository;
  return (
    <DeleteAccountFrame title="重要提醒">
      <MyFutureBuilder
        futureFunc={async () => (await repository.getDeleteAccountWarning()) ?? ""}
        builder={(html) =>
          html === "" ? null : (
            <div className="lf-notice">
              <QvWebviewPage data={html} showNavBar={false} />
            </div>
          )
        }
      />
    </DeleteAccountFrame>
  );
}

// Opened above the application page, so closing it returns there.
DeleteAccountWarningPage.start = (navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <DeleteAccountWarningPage /> });
