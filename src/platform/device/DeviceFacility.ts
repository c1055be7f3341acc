/** What the app reads about the device it runs on. */
export interface DeviceFacility {
  /** The maker as the device reports it ("HUAWEI", "Xiaomi"); a browser reports its vendor. */
  manufacturer(): Promise<string>;
}
