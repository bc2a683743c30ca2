/** Hands a file the app made to the player: a download in a browser, the share sheet on a device. */
export interface BackupFilePort {
  /** True once the file was handed over; false when the player or the device refused it. */
  deliver(name: string, bytes: Uint8Array): Promise<boolean>;
}
