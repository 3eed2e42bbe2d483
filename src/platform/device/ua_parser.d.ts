// The part of ua-parser-js (expo-device's user-agent parser in the browser) the device load
// runs ahead: one parse per kind of fact.
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(ua?: string);
    getBrowser(): unknown;
    getCPU(): unknown;
    getDevice(): unknown;
    getEngine(): unknown;
    getOS(): unknown;
  }
}
