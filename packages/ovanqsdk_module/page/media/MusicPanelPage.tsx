/*
 * Draws the remote of a background-music panel and sends a command text for each control. Power,
 * play state and volume start from a copy of the device taken at opening and then live in the
 * page, while commands go to the current device. The sound source is chosen on a second page,
 * which returns the command text for this page to store and send.
 */
import { usePage } from "@nolvy/common";
import { Slider } from "antd-mobile";
import { useState } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import {
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  usePageOpen,
  workingCopy,
} from "../frame";
import { ImageButton, ImageLabelButton } from "./ImageLabelButton";
import { MusicSourcePage } from "./MusicSourcePage";
import {
  mediaText,
  musicCommand,
  openingPlay,
  openingPower,
  openingVolume,
  PLAY_MODES,
  PLAY_ROW,
  playName,
  playPicture,
  playPress,
  powerPress,
  trackName,
  VOLUME_KEYS,
  VOLUME_MAX,
  VOLUME_MIN,
  volumeText,
} from "./mediaKinds";
import "./media.css";

/**
 * A background-music panel's remote: every control sends one command text. Power, play state, volume and the
 * sound source are the page's own (power and play state as the panel reported them at opening, each turned
 * over by its button whatever the reply); only the track name follows the store.
 */
export function MusicPanelPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = usePage();
  const open = usePageOpen();
  // The initializer runs once, so the three states below start from the same snapshot, and later
  // changes in the store do not reset what the user has set.
  const [opening] = useState(() => workingCopy(device));
  const [power, setPower] = useState(() => openingPower(opening));
  const [play, setPlay] = useState(() => openingPlay(opening));
  const [volume, setVolume] = useState(() => openingVolume(opening));
  // The command text of the last choice, empty until one is made here. It is handed to the source
  // page so that this choice is marked again.
  const [source, setSource] = useState("");
  // Placed after all hooks, because their order must not change when the device comes or goes.
  if (!current) return <DevicePageFrame appBar={appBar} />;

  const say = (text: string) => void send(current, musicCommand(text));
  // One call yields both the text to send and the state to show next, so the two cannot drift
  // apart. The state turns over before the command is answered.
  const pressPower = () => {
    const { text, next } = powerPress(power);
    setPower(next);
    say(text);
  };
  const pressPlay = () => {
    const { text, next } = playPress(play);
    setPlay(next);
    say(text);
  };
  // Waits until the source page closes. A result that is no string means nothing was chosen, and
  // the open check covers this page having gone in the meantime; in both cases nothing is stored
  // or sent.
  const chooseSource = async () => {
    const chosen = await RouterUtils.push<unknown>(page.navigator, <MusicSourcePage current={source} />);
    if (typeof chosen !== "string" || !open()) return;
    setSource(chosen);
    say(chosen);
  };
  // "return" is a reserved word and cannot name a variable, hence the renaming to back.
  const { previous, next, return: back } = PLAY_ROW;
  // These keys just send their texts; they do not move the slider, whose value is kept separately.
  const { mute, down, up } = VOLUME_KEYS;

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-music-page">
      <div className="sh-media-menu">
        <ImageLabelButton
          picture="res/images/status_10_1.png"
          label={mediaText("switch")}
          onTap={pressPower}
        />
        <ImageLabelButton
          picture="res/images/ic_music_source.png"
          label={mediaText("sound_source")}
          onTap={() => void chooseSource()}
        />
        <ImageLabelButton
          picture="res/images/ic_music_setting.png"
          label={mediaText("setting")}
          onTap={() => {}}
        />
      </div>
      <div className="sh-music-screen" />
      <p className="sh-music-track">{trackName(workingCopy(current))}</p>
      <div className="sh-music-play">
        <span className="sh-media-icon" aria-hidden="true" />
        <ImageButton
          size={42}
          picture={previous.picture}
          name={previous.name}
          onTap={() => say(previous.text)}
        />
        <ImageButton size={48} picture={playPicture(play)} name={playName(play)} onTap={pressPlay} />
        <ImageButton size={42} picture={next.picture} name={next.name} onTap={() => say(next.text)} />
        <ImageButton size={42} picture={back.picture} name={back.name} onTap={() => say(back.text)} />
      </div>
      <div className="sh-music-modes">
        {PLAY_MODES.map((mode) => (
          <button key={mode.text} type="button" className="sh-music-mode" onClick={() => say(mode.text)}>
            {mediaText(mode.label)}
          </button>
        ))}
      </div>
      <div className="sh-music-volume">
        <ImageButton size={30} picture={mute.picture} name={mute.name} onTap={() => say(mute.text)} />
        <ImageButton size={30} picture={down.picture} name={down.name} onTap={() => say(down.text)} />
        <Slider
          className="sh-music-volume__slider"
          min={VOLUME_MIN}
          max={VOLUME_MAX}
          step={0.1}
          value={volume}
          aria-label={mediaText("volume")}
          onChange={(value) => setVolume(value as number)}
          onAfterChange={(value) => {
            // Runs when the drag ends, so one drag sends one command with the final value, while
            // onChange merely moves the slider. The cast holds because a Slider without range
            // reports a single number.
            setVolume(value as number);
            say(volumeText(value as number));
          }}
        />
        <ImageButton size={30} picture={up.picture} name={up.name} onTap={() => say(up.text)} />
      </div>
    </DevicePageFrame>
  );
}
