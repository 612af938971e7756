/** How a picture is named in an upload: the last segment of its name, and "image/" with its extension. */
export function uploadPicture(picture: File): File {
  const fileName = picture.name.split(/[\\/]/).pop() ?? picture.name;
  const dot = fileName.lastIndexOf(".");
  const type = `image/${dot < 0 ? fileName : fileName.slice(dot + 1)}`;
  return new File([picture], fileName, { type });
}
