// Only iOS draws toasts in a full-window overlay; the browser build keeps react-native-screens
// out of its start bundle.
export { View as FullWindowOverlay } from 'react-native';
