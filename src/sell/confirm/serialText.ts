// The serials of a line as typed at the till: pieces between commas, semicolons and new lines.

export function splitSerialText(text: string): string[] {
  return text
    .split(/[,;\n\r]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
