/** Where the device's language preferences come from. */
export interface DeviceLocaleSource {
  /** The device's preferred locales as BCP 47 tags, most preferred first; empty when none is reported. */
  preferredLocaleTags(): readonly string[];
  /** Calls `listener` whenever the preferences may have changed; answers the unsubscribe call. */
  onChange(listener: () => void): () => void;
}

export type LayoutDirection = 'ltr' | 'rtl';
