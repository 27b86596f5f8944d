// The engine's own TextDecoder, as it was before any module ran: Expo's
// runtime puts a decoder written in script in the global's place, so
// metro.config.js runs this module before every other. It imports nothing.
export const engineTextDecoder: unknown = (globalThis as { TextDecoder?: unknown }).TextDecoder;
