import type { ImageSourcePropType } from 'react-native';

/** The app's logo: the launch page draws it before the table of every image has loaded. */
export const appLogoSource =
  require('../../../assets/images/quenby/custom/login_app_icon.png') as ImageSourcePropType;
