import { type NavigatorController, ResponseList, type ResponseObject, showToast } from "@nolvy/common";
import { LoginApi } from "../../login/LoginApi";
import type { DoorUserInfo } from "../../models/DoorUserInfo";
import { ResidentInfo } from "../../models/ResidentInfo";
import { CacheManager } from "../../utils/CacheManager";
import { RequestManager } from "../../utils/http/RequestManager";
import { DoorApi } from "../door/DoorApi";
import { FacePhotoPage, pickFacePhoto } from "./FacePhotoPage";
import { showAllNoDoorUserDialog, showPartNoDoorUserDialog } from "./facePhotoDialogs";

/** The user's records in one park with door access. */
export interface DoorParkGroup {
  parkId: number;
  /** The park name of the group's first record. */
  name: string;
  records: ResidentInfo[];
}

/** The records in parks of the cached list whose door access is on, grouped by park in list order. */
export function doorParkGroups(records: readonly ResidentInfo[]): DoorParkGroup[] {
  const doorParks = new Set(CacheManager.parkInfos.filter((p) => p.entranceStatus).map((p) => p.parkId));
  const groups = new Map<number, DoorParkGroup>();
  for (const record of records) {
    const parkId = record.parkId ?? 0;
    if (!doorParks.has(parkId)) continue;
    const group = groups.get(parkId);
    if (group) group.records.push(record);
    else groups.set(parkId, { parkId, name: record.parkName ?? "", records: [record] });
  }
  return [...groups.values()];
}

function queryDoorUsers(
  groups: readonly DoorParkGroup[],
  showLoadingDialog: boolean,
): Promise<ResponseObject<DoorUserInfo>[]> {
  return Promise.all(groups.map((g) => DoorApi.queryUser(g.parkId, showLoadingDialog)));
}

/**
 * The user's resident records of every park, with the park list reloaded beside them; none when the service
 * refused. A face photo counts only while the park's door system confirms it.
 */
export async function fetchResidentRecords(): Promise<ResidentInfo[] | null> {
  const [reply] = await Promise.all([
    RequestManager.get("app/user/resident/myinfo", { showErrorMessage: false }).then((r) =>
      RequestManager.read(r, (json) => ResponseList.fromJson(json, ResidentInfo.fromJson)),
    ),
    LoginApi.getParkInfoList(),
  ]);
  if (reply.code !== 200) return null;
  const groups = doorParkGroups(reply.data);
  const answers = await queryDoorUsers(groups, false);
  groups.forEach((group, i) => {
    const door = answers[i]?.data;
    if (door && !door.hasFacePhoto) for (const record of group.records) record.facePhotoUrl = "";
  });
  return reply.data;
}

/** The first face photo address among the records; empty when none has one. */
export function facePhotoAddress(records: readonly ResidentInfo[]): string {
  return records.find((r) => (r.facePhotoUrl ?? "") !== "")?.facePhotoUrl ?? "";
}

/**
 * The face-photo row's action: checks the door access of every door park, then shows the photo or lets the
 * user pick and upload one. Answers the uploaded photo's address, or none.
 */
export async function startFacePhoto(
  navigator: NavigatorController,
  records: readonly ResidentInfo[],
): Promise<string | undefined> {
  const address = facePhotoAddress(records);
  const groups = doorParkGroups(records);
  const answers = await queryDoorUsers(groups, true);
  const viewMode = address !== "" && answers.some((a) => a.data?.hasFacePhoto === true);

  if (answers.every((a) => a.code === 404)) {
    await showAllNoDoorUserDialog(navigator);
    return undefined;
  }
  if (!answers.some((a) => a.code === 200)) {
    const msgs = answers.map((a) => a.msg).filter((msg) => msg.trim() !== "");
    showToast(msgs.length > 0 ? msgs.join("\n") : "查询门禁用户信息失败");
    return undefined;
  }
  if (answers.some((a) => a.code !== 200)) {
    const names = groups.filter((_, i) => answers[i]?.code !== 200).map((g) => g.name);
    if (!(await showPartNoDoorUserDialog(navigator, names, viewMode))) return undefined;
  }

  if (viewMode) return FacePhotoPage.start(navigator, null, address);
  const picked = await pickFacePhoto(navigator);
  return picked ? FacePhotoPage.start(navigator, picked) : undefined;
}
