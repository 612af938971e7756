/*
 * Holds the draft of one channel in two state fields, filled from the channel passed in, and turns
 * it into key scripts when it is saved. The number is read out of the stored actions by
 * readChannelNumber and written back by channelScripts, so the two must stay each other's inverse
 * for an edit to show what was saved. A save goes in a fixed order: check the fields, block a
 * second run, send, show the result, and close only on success while the page is open. A failed
 * check or a refused save leaves the page and the draft in place.
 */
import { isJsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { RightOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { AlertUtils } from "../../../common/AlertUtils";
import { moduleLocalizations } from "../../../common/DemoLocalizations";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import type { SceneModel } from "../../../model/SceneModel";
import { SDK_SUCCESS } from "../../../repository/BaseResponse";
import { OvaNQSceneRepository } from "../../../repository/OvaNQSceneRepository";
import { DevicePageFrame, usePageOpen } from "../../frame";
import { channelScripts, readChannelNumber } from "./channelScripts";
import "./tvChannels.css";

export interface TvChannelEditPageProps {
  /** The TV remote the channel keys in through. */
  device: DeviceModel;
  /** The channel to edit; none for a new one. */
  channel?: SceneModel;
}

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A station number keeps its digits only. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, "");

/**
 * A channel's name and station number. 保存 saves it through "editTvChannel" and closes with the reply's data
 * (an empty map when the reply carries none, so the list knows a channel was saved); back closes with nothing.
 */
export function TvChannelEditPage({ device, channel }: TvChannelEditPageProps) {
  const page = usePage();
  const open = usePageOpen();
  // The empty id stands for a new channel in the request; with a scene_id the save replaces that
  // channel.
  const channelId = channel?.scene_id ?? "";
  const [name, setName] = useState(channel?.scene_name ?? "");
  // Passed as a function, so the stored actions are parsed for the first render only and typing
  // does not parse them again.
  const [number, setNumber] = useState(() => readChannelNumber(channel?.actions ?? []));
  // A ref changes at once, without waiting for a render, so a second tap during a running save
  // already sees it.
  const saving = useRef(false);

  const save = async () => {
    const trimmedName = name.trim();
    const trimmedNumber = number.trim();
    // Checked before the guard is set, so a blank field sends nothing and the next tap can try
    // again.
    if (trimmedName === "" || trimmedNumber === "") {
      AlertUtils.showToastMsg(text("tv_show"));
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      const reply = await OvaNQSceneRepository.editTvChannel({
        channelId,
        devId: device.dev_id ?? "",
        name: trimmedName,
        scripts: channelScripts(device, trimmedNumber),
      });
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
      // The user may have gone back while the save was running, so the page is closed only if it
      // is still open.
      if (reply.code === SDK_SUCCESS && open()) page.close(isJsonMap(reply.data) ? reply.data : {});
    } finally {
      // Runs after a refusal or a throw as well; otherwise the save button would stay dead until
      // the page is opened again.
      saving.current = false;
    }
  };

  const nameLabel = text("name");
  const numberLabel = text("show");
  return (
    <DevicePageFrame appBar={<NormalAppBar title={text("tv_show")} />} bodyClassName="sh-tv-edit">
      <p className="sh-tv-edit__prompt">{text("enter_tv_show_name")}</p>
      <label className="sh-tv-edit__row">
        <span className="sh-tv-edit__label">{`${nameLabel}:`}</span>
        <input
          className="sh-tv-edit__field"
          aria-label={nameLabel}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <RightOutline className="sh-tv-edit__arrow" aria-hidden />
      </label>
      <p className="sh-tv-edit__prompt">{text("enter_tvstation_number")}</p>
      <label className="sh-tv-edit__row">
        <span className="sh-tv-edit__label">{`${numberLabel}:`}</span>
        <input
          className="sh-tv-edit__field"
          aria-label={numberLabel}
          inputMode="numeric"
          value={number}
          onChange={(event) => setNumber(digitsOnly(event.target.value))}
        />
      </label>
      <button type="button" className="sh-tv-edit__save" onClick={() => void save()}>
        {text("save")}
      </button>
    </DevicePageFrame>
  );
}
