/** Colours are CSS hex strings ("#RRGGBB" or "#RRGGBBAA"); absent members stay as they are. */
export interface SystemBarStyle {
  navigationBarColor?: string;
  navigationBarIconsDark?: boolean;
  statusBarColor?: string;
  statusBarIconsLight?: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}
