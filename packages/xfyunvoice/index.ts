// The speech channel (recognition and synthesis).
export { VOICE_CHANNEL, type VoiceCallback, XfyunVoice } from "./XfyunVoice";
