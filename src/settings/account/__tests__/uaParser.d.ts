// The second reader the device tests check against; it ships without types.
declare module 'ua-parser-js' {
  interface UAResult {
    os: { name?: string };
    device: { type?: string };
  }
  export default class UAParser {
    constructor(ua: string);
    getResult(): UAResult;
  }
}
