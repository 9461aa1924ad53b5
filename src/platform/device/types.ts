export type DeviceInfo = {
  /** Stable per installation; sent as `Computername` with every booking. */
  getUniqueId(): Promise<string>;
  getModel(): string;
};
