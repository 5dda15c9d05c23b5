// Same extension as icon_set.web.tsx: Metro tries the platform file for each extension in turn.
// The phone draws icons with Expo's icon sets, which load the family's font as the first icon draws.
export { default } from '@expo/vector-icons/createIconSet';
