export { FullWindowOverlay } from 'react-native-screens';
