/** The kinds of connection the platform reports, as one list (a VPN shows as its own entry). */
export type ConnectivityKind =
  'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';
