export type Unsubscribe = () => void;

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connection as a list of connection kinds (["none"] when offline). */
export interface NetworkFacility {
  check(): Promise<ConnectionKind[]>;
  onChange(handler: (kinds: ConnectionKind[]) => void): Unsubscribe;
}
