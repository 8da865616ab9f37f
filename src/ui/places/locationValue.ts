/** A shop's address as screens store it: English place names exactly as the tables give them. */
export interface LocationValue {
  district: string | null;
  thana: string | null;
  area: string | null;
}

/** District and thana picked and an area typed; the names are not checked against the tables. */
export function locationComplete(value: LocationValue): boolean {
  return Boolean(value.district) && Boolean(value.thana) && (value.area ?? '').trim() !== '';
}

/** The places whose English name holds the text (any case) or whose Bangla name holds it as typed. */
export function matchPlaces<T extends { en: string; bn: string }>(places: readonly T[], search: string): readonly T[] {
  const text = search.trim();
  if (text === '') return places;
  const lower = text.toLowerCase();
  return places.filter((p) => p.en.toLowerCase().includes(lower) || p.bn.includes(text));
}
