import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Refuses the screen's removal while `preventRemove` holds and hands the refused action to
 * `callback`. The browser's stack has no native dismissal to tell, so this only listens: the
 * library's hook also registers the route with the navigator, which draws the screen a second
 * time right after its first frame.
 */
export function usePreventRemove(
  preventRemove: boolean,
  callback: (options: { data: { action: NavigationAction } }) => void,
): void {
  const navigation = useNavigation();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!preventRemove) return undefined;
    return navigation.addListener(
      'beforeRemove',
      (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
        e.preventDefault();
        latest.current({ data: e.data });
      },
    );
  }, [navigation, preventRemove]);
}
