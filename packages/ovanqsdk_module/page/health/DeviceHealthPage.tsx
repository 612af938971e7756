import { type JsonMap, type NavigatorController, showBottomSheet, useOptionalPage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useSelector } from "react-redux";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQHealthRepository } from "../../repository/OvaNQHealthRepository";
import type { AppState } from "../../state/AppState";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DeviceHeader, DevicePageFrame, type DevicePageProps, useFrameDevice } from "../frame";
import { FamilyMembersModal, NoFamilyMembers } from "./FamilyMembersModal";
import { entriesOf, healthCall, type UserRow, userRows } from "./healthRows";
import "./health.css";

const selectMembers = (state: AppState) => state.familyModel?.member_list;
const selectHealthList = (state: AppState) => state.healthList;
const selectMobile = (state: AppState) => state.user?.mobile ?? "";

/**
 * Opens the member sheet for a row and, when a member was chosen, binds the device (or its channel) to that
 * member, or unbinds the member bound now. Only the reply's code goes to the log: the call carries the
 * resident's number and the reply the family's lists.
 */
export async function showFamilyMembers(
  navigator: NavigatorController,
  device: DeviceModel,
  members: readonly JsonMap[],
  userId: string,
  channel = 1,
  mobile = "",
): Promise<void> {
  const chosen = await showBottomSheet<string>(
    (close) =>
      members.length === 0 ? (
        <NoFamilyMembers />
      ) : (
        <FamilyMembersModal
          userId={userId}
          members={members}
          onCancel={() => close()}
          onConfirm={(id) => close(id)}
        />
      ),
    { navigator },
  ).result;
  if (chosen === undefined) return;
  const call = healthCall(device, chosen, userId, channel, mobile);
  const reply =
    call.method === "userControl"
      ? await OvaNQHealthRepository.userControl(call.eventId, true, call.params)
      : await OvaNQHealthRepository.healthUserBind(call.eventId, true, {
          devId: call.devId,
          userId: call.userId,
        });
  logger.debug("health binding answered", call.eventId, reply.code);
}

function UserRowView({ row, onOpen }: { row: UserRow; onOpen: () => void }) {
  return (
    <div className="sh-health-row">
      <span className="sh-health-row__title">{row.title}</span>
      <SmartHomeImageAsset path="res/images/icon_dev_relation.png" />
      <button type="button" className="sh-health-row__member" aria-label={row.title} onClick={onOpen}>
        <span className="sh-health-row__name">{row.name}</span>
        <SmartHomeImageAsset path="res/images/icon_more_arrow.png" />
      </button>
    </div>
  );
}

/**
 * A health device: whom its readings belong to, one row per user (two channels of the body-fat scale, one user
 * of the others). The rows follow the store's health list, which changes when the SDK reports a binding.
 */
export function DeviceHealthPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  const page = useOptionalPage();
  const members = entriesOf(useSelector(selectMembers));
  const healthList = entriesOf(useSelector(selectHealthList));
  const mobile = useSelector(selectMobile);
  const header = <DeviceHeader icon={icon} device={current ?? device} />;
  if (!current) return <DevicePageFrame appBar={appBar}>{header}</DevicePageFrame>;
  const notAssociated = moduleLocalizations().getKey("notAssociated") ?? "未关联";
  const rows = userRows(current, healthList, members, notAssociated);
  const open = (row: UserRow) => {
    if (page) void showFamilyMembers(page.navigator, current, members, row.userId, row.channel ?? 1, mobile);
  };
  return (
    <DevicePageFrame appBar={appBar}>
      {header}
      <p className="sh-health-label">用户关联配置</p>
      {rows.map((row) => (
        <UserRowView key={row.title} row={row} onOpen={() => open(row)} />
      ))}
    </DevicePageFrame>
  );
}
