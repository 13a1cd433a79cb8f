/** The web view or the browser refused our camera or microphone: the call cannot send anything. */
export class RtcDeviceRefused extends Error {
  constructor(readonly code: string) {
    super(`camera or microphone refused (${code})`);
    this.name = 'RtcDeviceRefused';
  }
}
