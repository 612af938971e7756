// The camera and the photo library: an entry of its own, so screens that never pick a picture load none of it.
export {
  type ImagePickerImpl,
  type ImageSource,
  type PickedImage,
  pickImage,
  setImagePicker,
} from "./ImagePicker";
