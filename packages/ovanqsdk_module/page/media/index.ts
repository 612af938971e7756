// The media pages: the music panel's sound-source page is opened from elsewhere too (a scene's action page).
export { MusicSourcePage, type MusicSourcePageProps } from "./MusicSourcePage";
