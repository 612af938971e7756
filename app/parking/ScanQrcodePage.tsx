import { type NavigatorController, NormalAppBar, rootNavigator, showToast, usePage } from "@nolvy/common";
import { checkPermission } from "@nolvy/platform";
import { pickImage } from "@nolvy/platform/media";
import { attachScanReceiver, CameraFeed, decodePicture } from "@nolvy/platform/scanner";
import { PictureOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import { showPermissionTips } from "../utils/ImagePickUtils";
import flashOff from "./images/icon_flash_off.svg";
import flashOn from "./images/icon_flash_on.svg";
import "./scanQrcode.css";

/** The camera scanner: closes with the first code it reads, or with nothing on back. */
function ScanQrcodePageView() {
  const page = usePage();
  const video = useRef<HTMLVideoElement>(null);
  const feed = useRef<CameraFeed | null>(null);
  const done = useRef(false);
  const [torchOn, setTorchOn] = useState(false);

  const finish = (code: string | undefined) => {
    if (done.current) return;
    done.current = true;
    page.close(code);
  };

  // The camera starts once per page; `finish` reads refs only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Only the first detection counts; a code read while the page closes is ignored.
    const camera = new CameraFeed(element, (code) => finish(code));
    feed.current = camera;
    void camera.start();
    const detach = attachScanReceiver({
      deliver: (code) => {
        if (code) finish(code);
      },
      cancel: () => finish(undefined),
    });
    return () => {
      detach();
      camera.stop();
      feed.current = null;
    };
  }, []);

  const toggleTorch = async () => {
    const camera = feed.current;
    if (camera) setTorchOn(await camera.setTorch(!camera.torchOn));
  };

  const fromGallery = async () => {
    const picked = await pickImage("gallery");
    if (!picked || done.current) return;
    if (picked.url.startsWith("blob:")) URL.revokeObjectURL(picked.url);
    const code = await decodePicture(picked.file);
    if (code) finish(code);
    else showToast("未找到二维码");
  };

  return (
    <div className="scan-page" role="dialog" aria-label="扫一扫">
      <NormalAppBar
        title="扫一扫"
        trailing={
          <button
            type="button"
            className="scan-torch"
            aria-label={torchOn ? "关闭闪光灯" : "打开闪光灯"}
            aria-pressed={torchOn}
            onClick={() => void toggleTorch()}
          >
            <img src={torchOn ? flashOff : flashOn} alt="" />
          </button>
        }
      />
      <div className="scan-camera">
        <video ref={video} className="scan-video">
          {/* The camera's picture has no sound to caption. */}
          <track kind="captions" />
        </video>
        <button type="button" className="scan-gallery" aria-label="相册" onClick={() => void fromGallery()}>
          <PictureOutline />
        </button>
      </div>
    </div>
  );
}

export const ScanQrcodePage = Object.assign(ScanQrcodePageView, {
  /** The scanned text; none when the camera is refused or the resident leaves with back. */
  async scan(navigator: NavigatorController = rootNavigator): Promise<string | null> {
    if (!(await showPermissionTips(navigator))) return null;
    if ((await checkPermission("camera")) === "permanentlyDenied") {
      showToast("相机权限已被禁止，请进入设置打开");
      return null;
    }
    const code = await navigator.push<string>({
      name: "ScanQrcodePage",
      build: () => <ScanQrcodePageView />,
    });
    return code ?? null;
  },
});
