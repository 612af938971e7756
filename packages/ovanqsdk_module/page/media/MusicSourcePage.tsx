import { AppBarBackButton, NormalAppBar, showBottomSheet, usePage } from "@nolvy/common";
import { RightOutline } from "antd-mobile-icons";
import { useState } from "react";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  MEDIA_KINDS,
  type MediaKind,
  mediaText,
  SOUND_SOURCES,
  type SourceSelection,
  selectionOf,
  sourceCommand,
  sourceName,
} from "./mediaKinds";
import "./media.css";

export interface MusicSourcePageProps {
  /** The command text chosen last (empty for none): the page starts from the choice it stands for. */
  current: string;
}

/**
 * The sound source of a background-music panel ("音源设置"), and for TF and U盘 the kind of media. The bar's back
 * arrow closes the page with the choice's command text ("play_u_music", "play_bluetooth", …), or with nothing
 * while nothing is chosen; the system back closes it with nothing. It sends nothing itself.
 */
export function MusicSourcePage({ current }: MusicSourcePageProps) {
  const page = usePage();
  const [selection, setSelection] = useState<SourceSelection>(() => selectionOf(current));

  const chooseKind = () =>
    showBottomSheet<MediaKind>(
      (close) => (
        <ul className="sh-media-kinds" aria-label={mediaText("source_setting")}>
          {MEDIA_KINDS.map((kind) => (
            <li key={kind}>
              <button type="button" className="sh-media-row sh-media-row--kind" onClick={() => close(kind)}>
                {mediaText(kind)}
              </button>
            </li>
          ))}
        </ul>
      ),
      { navigator: page.navigator },
    ).result;

  const tap = async (index: number) => {
    if (!SOUND_SOURCES[index]?.withKinds) {
      setSelection((before) => ({ ...before, index }));
      return;
    }
    const kind = await chooseKind();
    if (kind) setSelection({ index, kind });
  };

  return (
    <section className="sh-media-source-page" aria-label={mediaText("source_setting")}>
      <NormalAppBar
        title={mediaText("source_setting")}
        leading={<AppBarBackButton onPressed={() => page.close(sourceCommand(selection))} />}
      />
      <ul className="sh-media-sources">
        {SOUND_SOURCES.map((source, index) => {
          const selected = selection.index === index;
          const kind = selected && source.withKinds ? selection.kind : null;
          return (
            <li key={source.value}>
              <button
                type="button"
                className="sh-media-row"
                aria-pressed={selected}
                onClick={() => void tap(index)}
              >
                <span className="sh-media-source__tick">
                  {selected && (
                    <SmartHomeImageAsset path="res/images/icon_selected.png" width={20} height={20} />
                  )}
                </span>
                <span className="sh-media-source__name">{sourceName(source)}</span>
                {kind && (
                  <span className="sh-media-source__kind">
                    {mediaText(kind)}
                    <RightOutline className="sh-media-source__arrow" />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
