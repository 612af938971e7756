import { type CloseDialog, CustomDialog, type NavigatorController } from "@nolvy/common";
import { callCustomServiceTel } from "../../utils/Global";

const TITLE = "温馨提示";

/** A button that closes the dialog and calls the property's service phone. */
function contactProperty<T>(value?: T) {
  return (close: CloseDialog<T>) => {
    close(value);
    void callCustomServiceTel();
  };
}

/** No door access in any of the user's door parks. */
export async function showAllNoDoorUserDialog(navigator: NavigatorController): Promise<void> {
  await CustomDialog.showMyDialog<boolean>({
    navigator,
    barrierDismissible: true,
    title: TITLE,
    content: "此功能为刷脸开门功能，您还没有门禁权限，请先联系物业开通～",
    cancelText: "取消",
    confirmText: "联系物业",
    onConfirm: contactProperty<boolean>(),
  });
}

/** No door access in the named parks; true when the user goes on anyway. */
export async function showPartNoDoorUserDialog(
  navigator: NavigatorController,
  parkNames: readonly string[],
  viewMode: boolean,
): Promise<boolean> {
  const names = parkNames
    .filter((name) => name !== "")
    .map((name) => `【${name}】`)
    .join("");
  const goOn = await CustomDialog.showMyDialog<boolean>({
    navigator,
    barrierDismissible: true,
    title: TITLE,
    contentBuilder: () => (
      <div className="nolvy-dialog-content">
        您还没有<span style={{ color: "#3a94f9" }}>{names}</span>门禁权限，将无法使用该小区刷脸功能
      </div>
    ),
    cancelText: "联系物业",
    onCancel: contactProperty(false),
    confirmText: viewMode ? "继续查看" : "继续上传",
  });
  return goOn === true;
}

/** The service did not take the photo; the page stays for another try. */
export async function showUploadFailedDialog(navigator: NavigatorController): Promise<void> {
  await CustomDialog.showMyDialog<boolean>({
    navigator,
    barrierDismissible: true,
    title: "上传失败！",
    titleTextStyle: { color: "#f5222d", fontSize: 16 },
    content: "请检查照片是否符合要求，其他问题\n请联系物业管理员",
    confirmText: "知道了",
    cancelText: "联系物业",
    onCancel: contactProperty<boolean>(),
  });
}
