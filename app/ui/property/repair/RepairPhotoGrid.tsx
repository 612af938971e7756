import { CachedImage, ImagePage, type NavigatorController } from "@nolvy/common";

/** An order's photos, five square cells a row; a tap opens the viewer on all of them at that photo. */
export function RepairPhotoGrid({ urls, navigator }: { urls: string[]; navigator: NavigatorController }) {
  if (urls.length === 0) return null;
  return (
    <div className="repair-photo-grid">
      {urls.map((url, index) => (
        <button
          // The same picture may come twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the order's and does not change.
          key={index}
          type="button"
          className="repair-photo-cell"
          aria-label={`查看图片${index + 1}`}
          onClick={(event) => {
            event.stopPropagation();
            ImagePage.start(navigator, urls, { index });
          }}
        >
          <CachedImage imageUrl={url} fit="cover" width="100%" height="100%" />
        </button>
      ))}
    </div>
  );
}
