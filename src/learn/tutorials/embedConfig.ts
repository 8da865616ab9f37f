// A loopback stand-in of the video host joins the embed allow-list only when the build names it
// (the browser walks' build, where the real host cannot be reached); any other build names none.
const named = process.env.EXPO_PUBLIC_HALKOMI_VIDEO_EMBED_PREFIX;
export const VIDEO_EMBED_EXTRA: readonly string[] = named ? [named] : [];
