// The phone's stacks read which routes refuse removal (a native swipe must not close them), so
// the screen registers with react-navigation's own hook.
export { usePreventRemove } from '@react-navigation/native';
