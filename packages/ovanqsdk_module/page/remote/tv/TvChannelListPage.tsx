/*
 * Shows the channels of one remote from local state and lets one flag, the edit mode, decide what
 * a tap on a cell does. The opening query and the one after a save both go through queryScene,
 * whereas an accepted delete takes the channel out of the state without asking the SDK again. The
 * editor reports back through the promise of the push, where undefined means that nothing was
 * saved. The query, the editor and the delete ask open() after waiting, since the page may have
 * been closed by then.
 */
import { isJsonMap, NormalAppBar, parseWholeNumber, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { createElement, useCallback, useState } from "react";
import { AlertUtils } from "../../../common/AlertUtils";
import { moduleLocalizations } from "../../../common/DemoLocalizations";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import type { SceneModel } from "../../../model/SceneModel";
import { failureWords, type ResponseObject, SDK_SUCCESS } from "../../../repository/BaseResponse";
import { OvaNQSceneRepository } from "../../../repository/OvaNQSceneRepository";
import { SmartHomeImageAsset } from "../../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, useOpeningQuery, usePageOpen } from "../../frame";
import { channelQuery } from "./channelScripts";
import "../keyManagement.css";
import "./tvChannels.css";

export interface TvChannelListPageProps {
  /** The TV remote (dev_id "host:sub"). */
  device: DeviceModel;
}

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A scene id as the scene calls take it; null (logged) for one that is no whole number. */
function sceneNumber(channel: SceneModel): number | null {
  // Both callers stop on null, so a channel with such an id can be shown and edited but neither
  // run nor deleted.
  const id = parseWholeNumber(channel.scene_id ?? "");
  if (id === null) logger.debug("TV channel without a whole-number id", channel.scene_id);
  return id;
}

/**
 * Blank text counts as no message, so that the next source is tried instead of showing an empty
 * toast.
 */
const said = (value: unknown): string | null =>
  typeof value === "string" && value.trim() !== "" ? value : null;

/**
 * The toast of a refused delete: its message (the envelope's, or the SDK's within the reply it carries; the
 * failure words without one) and its code.
 */
export function deleteFailureText(reply: Pick<ResponseObject, "code" | "msg" | "data">): string {
  // The sources are tried from left to right. With a blank msg, data of {msg: "busy"} and code 5
  // the toast reads "busy(5)"; without data it is the failure words followed by "(5)".
  const msg = said(reply.msg) ?? (isJsonMap(reply.data) ? said(reply.data.msg) : null) ?? failureWords();
  return `${msg}(${reply.code})`;
}

/**
 * 电视节目: the remote's channels (scenes of type "10") in a grid; a tap runs one. The bar's sheet turns the
 * edit mode on and off (a tap then opens the channel's editor, its badge deletes it) or adds a channel.
 */
export function TvChannelListPage({ device }: TvChannelListPageProps) {
  const { navigator } = usePage();
  const open = usePageOpen();
  const [editMode, setEditMode] = useState(false);
  const [channels, setChannels] = useState<SceneModel[]>([]);

  // A failed query leaves the channels as they were, so a reload that fails does not empty the
  // grid. The callback keeps its identity while device and open stay the same.
  const queryScene = useCallback(async () => {
    const reply = await OvaNQSceneRepository.qrySceneByMap(channelQuery(device));
    if (reply.code === SDK_SUCCESS && open()) setChannels(reply.data);
  }, [device, open]);

  useOpeningQuery(queryScene);

  // Without a channel the editor starts a new one. The edit mode ends however the editor was left,
  // but the query is repeated only after a save.
  const openEditor = async (channel?: SceneModel) => {
    const { TvChannelEditPage } = await import("./TvChannelEditPage");
    const saved = await AlertUtils.push(navigator, createElement(TvChannelEditPage, { device, channel }));
    if (!open()) return;
    setEditMode(false);
    // The test is against undefined because the editor may close with an empty map, which still
    // means a saved channel.
    if (saved !== undefined) await queryScene();
  };

  const run = (channel: SceneModel) => {
    const id = sceneNumber(channel);
    // Sent without waiting for the reply, so the page shows no result of its own.
    if (id !== null) void OvaNQSceneRepository.execScene(id);
  };

  // Deletes by id but takes the cell out by object identity, so of two entries with the same id
  // only the tapped one leaves the grid. The edit mode ends whether the delete was accepted or
  // refused.
  const remove = async (channel: SceneModel) => {
    const id = sceneNumber(channel);
    if (id === null) return;
    const reply = await OvaNQSceneRepository.delSceneById(id);
    if (!open()) return;
    setEditMode(false);
    // A channel whose delete was refused still exists: it stays in the grid.
    if (reply.code === SDK_SUCCESS) setChannels((current) => current.filter((c) => c !== channel));
    else AlertUtils.showToastMsg(deleteFailureText(reply));
  };

  // The sheet's answer is compared with the labels themselves, so the two texts must differ in
  // every language: if they were equal, adding would switch the edit mode instead. Cancelling
  // matches neither and does nothing.
  const openSheet = async () => {
    const edit = text("edit_channel");
    const add = text("add_channel");
    const chosen = await AlertUtils.showActionSheet(navigator, [edit, add]);
    // Flips the flag as it stands when the update is applied, not as it was when the sheet opened.
    if (chosen === edit) setEditMode((on) => !on);
    else if (chosen === add) await openEditor();
  };

  const bar = (
    <NormalAppBar
      title={text("tv_show")}
      trailing={
        <button
          type="button"
          className="sh-key-list-action sh-tv-channels__more"
          aria-label="更多"
          onClick={() => void openSheet()}
        >
          <SmartHomeImageAsset path="res/images/title_icon_more.png" />
        </button>
      }
    />
  );

  return (
    <div className="sh-tv-channels">
      <DevicePageFrame appBar={bar}>
        <p className="sh-tv-channels__mode" aria-live="polite">
          {editMode ? text("edit_mode") : ""}
        </p>
        <ul className="sh-tv-channels__grid">
          {channels.map((channel, index) => {
            // A channel without a name still gets its cell, with an empty caption, so it can be
            // opened and renamed.
            const name = channel.scene_name ?? "";
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply may name one id twice
              <li key={index} className="sh-tv-channel">
                <button
                  type="button"
                  className="sh-tv-channel__main"
                  onClick={() => (editMode ? void openEditor(channel) : run(channel))}
                >
                  <SmartHomeImageAsset path="res/images/item_tv_channel.png" />
                  <span className="sh-tv-channel__name">{name}</span>
                </button>
                {editMode && (
                  <button
                    type="button"
                    className="sh-tv-channel__delete"
                    aria-label={`${text("delete")} ${name}`}
                    onClick={() => void remove(channel)}
                  >
                    <SmartHomeImageAsset path="res/images/tv_channel_delete.png" />
                  </button>
                )}
              </li>
            );
          })}
          {!editMode && (
            <li className="sh-tv-channel">
              <button type="button" className="sh-tv-channel__main" onClick={() => void openEditor()}>
                <SmartHomeImageAsset path="res/images/item_add_tv_channel.png" />
                <span className="sh-tv-channel__name">{text("add_channel")}</span>
              </button>
            </li>
          )}
        </ul>
      </DevicePageFrame>
    </div>
  );
}
