// What the app root needs of react-native-paper before the first frame. The phone build takes it
// from the package's index as everything else does; the browser build has its own file.
export { configureFonts, MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
