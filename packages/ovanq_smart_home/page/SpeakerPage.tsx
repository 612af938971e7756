/*
 * Keeps one listening state in step with taps, engine events and device replies. Engine events
 * arrive through a single callback registered on mount, and a finished sentence goes from there to
 * the device repository, whose reply is spoken. Listening begins when the engine has accepted the
 * start and ends on a second tap, on completion or once a command is answered. An answer can
 * arrive after the page has closed, so the state changes that follow one first ask `open()`.
 */
import { CustomDialog, isJsonMap, NormalAppBar, useOptionalPage, usePageOpen } from "@nolvy/common";
import { OvaNQDeviceRepository, OvaNQXfyunVoiceSDK, SDK_SUCCESS } from "@nolvy/ovanqsdk_module";
import { logger } from "@nolvy/platform";
import { XfyunVoice } from "@nolvy/xfyunvoice";
import { useEffect, useRef, useState } from "react";
import { DiffusionWidget } from "../widgets/DiffusionWidget";
import "./speaker.css";

const PROMPT = "请说出您要执行的指令";
const NOT_FOUND = "没有找到你要操作的设备!";
const PERMISSION_TEXT = "语音识别需要获取您手机的录音权限,是否需要进行授权？";
/** The alert's title when the engine gives no reason of its own. */
const PERMISSION_TITLE = "无法录音";

/**
 * Null and undefined become "" and anything else its string form, so 5 gives "5" and callers need
 * to test only for "".
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

function speak(text: string): void {
  // Speaking is not waited for, and a failure is only logged, so it cannot hold up or break the
  // flow that asked for it.
  OvaNQXfyunVoiceSDK.startSpeaking(text).catch((error: unknown) => logger.debug("speech speaking", error));
}

/** Asks whether to request the microphone; answers the button pressed. */
function askPermission(title: string): Promise<string | undefined> {
  return CustomDialog.showMyDialog<string>({
    title,
    content: PERMISSION_TEXT,
    // The strings passed to `close` are the dialog's answer, not just labels: `listen` compares
    // the result with "确定", so the two places must change together.
    onCancel: (close) => close("取消"),
    onConfirm: (close) => close("确定"),
  });
}

/**
 * The voice speaker: the microphone starts recognition, the sentence heard shows and goes to the smart home as
 * a command, and the answer is spoken. Closing it cancels recognition, releases the engine and stops
 * listening to it.
 */
export function SpeakerPage() {
  const page = useOptionalPage();
  const open = usePageOpen();
  const [isListening, setListening] = useState(false);
  const [speechText, setSpeechText] = useState("");

  const command = async (sentence: string) => {
    const reply = await OvaNQDeviceRepository.appVoice(sentence);
    if (reply.code === SDK_SUCCESS) {
      // Data that is not a map, or has no `msg`, ends as "" and is spoken as `NOT_FOUND`. Codes
      // other than success speak nothing.
      const msg = textOf(isJsonMap(reply.data) ? reply.data.msg : null);
      speak(msg === "" ? NOT_FOUND : msg);
    }
    // Outside the success branch on purpose of state: a refused command has to end listening too.
    if (open()) setListening(false);
  };

  const speaker = (method: string, args: unknown) => {
    const map = isJsonMap(args) ? args : {};
    if (method === "onError") {
      if (map.desc !== null && map.desc !== undefined) speak(textOf(map.desc));
    } else if (method === "onEndOfSpeech") {
      // No "result" at all counts as an empty one.
      const sentence = textOf(map.result);
      if (sentence === "") {
        speak(PROMPT);
        // Leaves listening on, as no command was sent whose reply would end it.
        return;
      }
      setSpeechText(sentence);
      void command(sentence);
    } else if (method === "onCompleted") {
      if (open()) setListening(false);
    }
  };
  // The engine's callback is registered once, on mount. Going through the ref lets it reach the
  // handler of the latest render without registering again.
  const speakerRef = useRef(speaker);
  speakerRef.current = speaker;

  useEffect(() => {
    XfyunVoice.onValueCallback((method, args) => speakerRef.current(method, args));
    return () => {
      // The callback goes first, so that no event raised by the cancel or the release reaches a
      // closed page.
      XfyunVoice.removeValueCallback();
      OvaNQXfyunVoiceSDK.cancel();
      OvaNQXfyunVoiceSDK.destroy().catch((error: unknown) => logger.debug("speech release", error));
    };
  }, []);

  const listen = async () => {
    const answer = await OvaNQXfyunVoiceSDK.startListening();
    // Only -1 leads to the permission alert; any other answer, even one that is not a map, counts
    // as started. Granting does not start recognition, which needs a new tap.
    if (isJsonMap(answer) && answer.code === -1) {
      const reason = textOf(answer.msg);
      if ((await askPermission(reason === "" ? PERMISSION_TITLE : reason)) === "确定")
        OvaNQXfyunVoiceSDK.requestPermission();
      return;
    }
    if (open()) setListening(true);
  };

  const onTap = () => {
    if (isListening) {
      OvaNQXfyunVoiceSDK.cancel();
      setListening(false);
      return;
    }
    listen().catch((error: unknown) => logger.debug("speech listening", error));
  };

  return (
    <section className="speaker-page" aria-label="语音控制">
      <NormalAppBar
        title=""
        backgroundColor="transparent"
        leading={
          <button type="button" className="speaker-close" aria-label="关闭" onClick={() => page?.close()}>
            <span className="speaker-close-icon" />
          </button>
        }
      />
      <div className="speaker-body">
        <DiffusionWidget isListening={isListening} text={speechText} onTap={onTap} />
      </div>
    </section>
  );
}
