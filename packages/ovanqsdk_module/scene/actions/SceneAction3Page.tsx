/*
 * Edits one SpeakerChoice, which holds the type together with the link, volume and text that the
 * types need. The selector sets the type, ValueArea shows the field belonging to it, and both
 * write through the same merging change function. On save, speakerRecord answers a prompt for what
 * is missing or the record the page closes with.
 */
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import type { TextKey } from "../../common/localizedValues";
import { stepText } from "../StepPageFrame";
import { type SpeakerPrompt, speakerRecord } from "./deviceActionRecords";
import { ActionSlider, SceneActionFrame, type SceneActionPageProps, useActionPage } from "./frame";
import { readSpeakerAction, type SpeakerChoice, type SpeakerType, speakerTypes } from "./frame/openingSteps";
import "./deviceActionPages.css";

/** The audio number's hint, the page's own text. */
const AUDIO_NUMBER = "播放的音频编号";

/**
 * Offline audio is left out because typeLabel gives it a fixed text; a type newly added to
 * SpeakerType needs an entry here before the code compiles.
 */
const TYPE_LABELS: Readonly<Record<Exclude<SpeakerType, "offline_voice">, TextKey>> = {
  play: "play_music",
  pause: "pause_playback",
  resume: "resume_playback",
  set_volume: "set_volume",
  tts: "play_tts",
};

/**
 * Testing for offline_voice first narrows the type to the keys of TYPE_LABELS, so the lookup needs
 * no cast.
 */
const typeLabel = (type: SpeakerType): string =>
  type === "offline_voice" ? "播放离线音频" : stepText(TYPE_LABELS[type]);

/**
 * The audio number's prompt reuses the hint of its input field, so the toast and the field read
 * the same; other prompts are text keys.
 */
const promptText = (prompt: SpeakerPrompt): string =>
  prompt === "audio_number" ? AUDIO_NUMBER : stepText(prompt);

/** What the chosen type is given: a link or an audio number, the volume, or the text to speak. */
function ValueArea({
  choice,
  change,
}: {
  choice: SpeakerChoice;
  change: (next: Partial<SpeakerChoice>) => void;
}) {
  // Both types edit the same link field, one as free text and the other as digits: entering "a12b"
  // as an audio number stores "12".
  if (choice.type === "play" || choice.type === "offline_voice") {
    const number = choice.type === "offline_voice";
    const hint = number ? AUDIO_NUMBER : stepText("enter_music_path");
    return (
      <div className="scene-action-field">
        <input
          className="scene-action-field__input"
          type="text"
          inputMode={number ? "numeric" : "text"}
          aria-label={hint}
          placeholder={hint}
          value={choice.link}
          // The audio number takes digits alone; the link keeps what was typed.
          onChange={(event) =>
            change({ link: number ? event.target.value.replace(/\D/g, "") : event.target.value })
          }
        />
      </div>
    );
  }
  // The slider's value is cut to a whole number before it is stored, so 37.8 is shown and saved as
  // 37.
  if (choice.type === "set_volume")
    return (
      <div className="scene-action-volume">
        <span className="scene-action-volume__value">{choice.volume}</span>
        <ActionSlider
          label={stepText("set_volume")}
          value={choice.volume}
          onChange={(volume) => change({ volume: Math.trunc(volume) })}
        />
      </div>
    );
  if (choice.type === "tts")
    return (
      <div className="scene-action-field scene-action-field--text">
        <textarea
          className="scene-action-field__text"
          rows={10}
          aria-label={stepText("enter_play_text")}
          placeholder={stepText("enter_play_text")}
          value={choice.text}
          onChange={(event) => change({ text: event.target.value })}
        />
      </div>
    );
  // Pause and resume need no value, and a type not yet chosen is null, so nothing stands under the
  // selector.
  return null;
}

/**
 * A host's speaker: play music from a link, pause, resume, set the volume, speak a text, or play a stored
 * offline audio by its number. A missing value is asked for and the page stays open.
 */
export function SceneAction3Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  // The product code goes in here as well as to speakerTypes below, so the opening choice and the
  // offered types are read for the same product.
  const [choice, setChoice] = useState(() => readSpeakerAction(actions, device.product_code));
  // Merges into the newest state and keeps the fields not named: switching from tts to play and
  // back finds the typed text again.
  const change = (next: Partial<SpeakerChoice>) => setChoice((now) => ({ ...now, ...next }));

  const save = () => {
    const outcome = speakerRecord(device, choice);
    if ("prompt" in outcome) AlertUtils.showToastMsg(promptText(outcome.prompt));
    else page.close(outcome.record);
  };

  // The disabled hint option is rendered only while the type is null, so it disappears once a type
  // is picked and cannot be chosen again.
  return (
    <SceneActionFrame device={device} onSave={save}>
      <div className="scene-action-type">
        <span className="scene-action-type__label">{stepText("action_type")}</span>
        <select
          className="scene-action-type__choice"
          aria-label={stepText("action_type")}
          value={choice.type ?? ""}
          onChange={(event) => change({ type: (event.target.value || null) as SpeakerType | null })}
        >
          {choice.type === null && (
            <option value="" disabled>
              {stepText("select_type_action")}
            </option>
          )}
          {speakerTypes(device.product_code).map((type) => (
            <option key={type} value={type}>
              {typeLabel(type)}
            </option>
          ))}
        </select>
      </div>
      <ValueArea choice={choice} change={change} />
    </SceneActionFrame>
  );
}
