// The one-send-per-tap hook lives in the shared kit; the sign-in and account screens keep this import.
export { useSending } from "@nolvy/common";
