/** Characters that would break a part's header: line breaks and quotes. */
const HEADER_BREAKERS = /[\r\n"]/g;
/** An extension that may stand in a content type as it is. */
const PLAIN_EXTENSION = /^[A-Za-z0-9]+$/;

/**
 * How a picture is named in an upload: the last segment of its name, and "image/" with its extension (a name
 * without a dot counts whole). An extension of other characters than letters and digits gives
 * "application/octet-stream", so no name can write into the part's header.
 */
export function uploadPicture(picture: File): File {
  const fileName = (picture.name.split(/[\\/]/).pop() ?? picture.name).replace(HEADER_BREAKERS, "");
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? fileName : fileName.slice(dot + 1);
  const type = PLAIN_EXTENSION.test(extension) ? `image/${extension}` : "application/octet-stream";
  return new File([picture], fileName, { type });
}
