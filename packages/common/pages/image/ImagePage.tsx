/*
 * Shows one or several pictures full screen on a navigator page of their own. The openers push a
 * page that draws the view; the view turns each source into an address, hands the list to a viewer
 * loaded on first use, and closes its own page through the handle from `usePage()`, which throws
 * outside a navigator page.
 */
import { setStatusBar } from "@nolvy/platform";
import { type RefObject, Suspense, useEffect, useState } from "react";
import type { NavigatorController } from "../../navigator/NavigatorController";
import { usePage } from "../../navigator/PageContext";
import { loadOnFirstUse } from "../../utils/loadOnFirstUse";
import { Spinner } from "../../widgets/basic/Spinner";
import { imageSourceUrl } from "./imageSource";
import "./imagePage.css";

// The viewer's zoom and swipe gestures load with the first picture opened.
export const MultiImageViewer = loadOnFirstUse(() =>
  import("antd-mobile/es/components/image-viewer").then((m) => m.default.Multi),
);

export interface ImagePageProps {
  imageList: string[];
  index?: number;
}

/**
 * The spinner goes away on an error as well as on a load, so a broken picture does not spin
 * forever. The caller keys this component by `src`, so another source starts again with its own
 * loading state.
 */
function Picture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      {loading && (
        <div className="image-page-spinner">
          <Spinner color="primary" style={{ "--size": "32px" }} aria-label="加载中" />
        </div>
      )}
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className="image-page-picture"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
    </>
  );
}

/** The full-screen viewer of one picture or a row of pictures; a tap anywhere closes it. */
function ImagePageView({ imageList, index = 0 }: ImagePageProps) {
  const page = usePage();
  // Starts at the given index, then follows the viewer's swipes; it feeds the counter only.
  const [current, setCurrent] = useState(index);
  const urls = imageList.map(imageSourceUrl);
  // The empty dependency list keeps this to the mount; each swipe re-renders the component and
  // would otherwise set the bar again.
  useEffect(() => {
    void setStatusBar("light-content");
  }, []);
  // Closes this page by its handle, even if another one lies on top.
  const close = () => page.close();
  return (
    <div className="image-page">
      <Suspense fallback={null}>
        <MultiImageViewer
          visible
          getContainer={null}
          images={urls}
          defaultIndex={index}
          maxZoom={3}
          onIndexChange={setCurrent}
          onClose={close}
          mask={{ onClick: close }}
          imageRender={(src, { ref }) => <Picture key={src} src={src} imgRef={ref} />}
          renderFooter={() =>
            imageList.length > 1 ? (
              <div className="image-page-counter">
                {current + 1}/{imageList.length}
              </div>
            ) : null
          }
        />
      </Suspense>
    </div>
  );
}

/** Opens the viewer on the pictures, at `index`; returns at once. */
function start(navigator: NavigatorController, imageList: string[], options: { index?: number } = {}): void {
  // The result is dropped because the viewer closes without a value.
  void navigator.push({
    build: () => <ImagePageView imageList={imageList} index={options.index ?? 0} />,
  });
}

function startSingleImage(navigator: NavigatorController, source: string): void {
  // A list of one also leaves out the counter, which is drawn from two pictures up.
  start(navigator, [source]);
}

/**
 * The openers are attached to the component itself, so one import serves both to draw it and to
 * open it.
 */
export const ImagePage = Object.assign(ImagePageView, { start, startSingleImage });
