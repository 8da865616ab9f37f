// The ZIP container of a workbook: its member index and one member's text. No CRC is checked and
// ZIP64 is refused: a shop's sheet is never near 4 GiB.
import { decodeUtf8 } from './decoders';
import { inflateRaw } from './inflate';
import { badLocalHeader, fail, SHEET_TEXTS, u16, u32, unsupportedMethod } from './sheetError';

export interface ZipMember {
  method: number;
  compressedSize: number;
  localOffset: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const LONGEST_COMMENT = 65535;

/** The members by name, in central-directory order; a later entry of the same name wins. */
export function readDirectory(bytes: Uint8Array): Map<string, ZipMember> {
  let end = -1;
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - LONGEST_COMMENT; at--) {
    if (u32(bytes, at) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) fail(SHEET_TEXTS.noZipDirectory);
  const count = u16(bytes, end + 10);
  const offset = u32(bytes, end + 16);
  if (offset === 0xffffffff || count === 0xffff) fail(SHEET_TEXTS.zip64);
  const members = new Map<string, ZipMember>();
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (u32(bytes, at) !== CENTRAL_SIGNATURE) fail(SHEET_TEXTS.badCentralDirectory);
    const nameLength = u16(bytes, at + 28);
    const nameAt = at + 46;
    if (nameAt + nameLength > bytes.length) fail(SHEET_TEXTS.cutShort);
    const name = decodeUtf8(bytes.subarray(nameAt, nameAt + nameLength), false);
    members.delete(name);
    members.set(name, { method: u16(bytes, at + 10), compressedSize: u32(bytes, at + 20), localOffset: u32(bytes, at + 42) });
    at = nameAt + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return members;
}

/** The member's text, unpacked and read as UTF-8 with bad bytes replaced. */
export async function readEntry(bytes: Uint8Array, member: ZipMember, name: string): Promise<string> {
  const at = member.localOffset;
  if (u32(bytes, at) !== LOCAL_SIGNATURE) fail(badLocalHeader(name));
  const dataAt = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28);
  // A size past the end of the file is a cut or crafted file, not a reason to read on.
  if (dataAt + member.compressedSize > bytes.length) fail(SHEET_TEXTS.cutShort);
  const data = bytes.subarray(dataAt, dataAt + member.compressedSize);
  if (member.method === 0) return decodeUtf8(data, false);
  if (member.method === 8) return decodeUtf8(await inflateRaw(data), false);
  return fail(unsupportedMethod(member.method, name));
}
