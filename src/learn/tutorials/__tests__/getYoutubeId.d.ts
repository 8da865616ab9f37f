// The second reader the video-id tests check against; it ships without types.
declare module 'get-youtube-id' {
  export default function getYouTubeID(url: string, opts?: { fuzzy: boolean }): string | null;
}
