import type { CSSProperties } from "react";
import { smartHomeImageUrl } from "./smartHomeImages";
import "./widgets.css";

export interface SmartHomeImageAssetProps {
  /** The picture's path among the smart-home assets, such as "res/images/icon_more_arrow.png". */
  path: string;
  width?: number;
  height?: number;
  /** Paints the picture in this colour wherever it is not transparent. */
  color?: string;
  alt?: string;
  /** The same picture already drawn elsewhere (a bitmap made ahead of time), shown in place of the asset. */
  drawn?: string;
}

/**
 * One of the module's pictures, scaled when a size is given and tinted when a colour is. Its element carries the
 * path asked for (`data-path`), also when no such picture is bundled.
 */
export function SmartHomeImageAsset({
  path,
  width,
  height,
  color,
  alt = "",
  drawn,
}: SmartHomeImageAssetProps) {
  const url = drawn ?? smartHomeImageUrl(path);
  if (url === null)
    return <span className="sh-image sh-image--missing" data-path={path} style={{ width, height }} />;
  const image = <img className="sh-image__picture" src={url} width={width} height={height} alt={alt} />;
  if (color === undefined)
    return (
      <span className="sh-image" data-path={path}>
        {image}
      </span>
    );
  // The picture keeps the box at its size; the colour layer takes its shape through the mask.
  const tint = {
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  } as CSSProperties;
  return (
    <span className="sh-image sh-image--tinted" data-path={path} data-color={color}>
      {image}
      <span className="sh-image__tint" style={tint} />
    </span>
  );
}
