import { GallerySection, openGalleryPage } from "@app/widgets/KitGalleryPartTwo";
import { showToast } from "@nolvy/common";
import { CarPlateWidget } from "@nolvy/qvparking";

/** The plate input on a gallery page of its own, until the temporary-car and month-card pages place it. */
export function openCarPlateGallery(): Promise<unknown> {
  return openGalleryPage(
    "/carPlateGallery",
    <GallerySection title="车牌键盘">
      <CarPlateWidget onCarPlateChanged={(plate) => showToast(plate || "车牌未填完")} />
    </GallerySection>,
  );
}
