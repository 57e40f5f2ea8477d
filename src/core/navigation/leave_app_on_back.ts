import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The actions of a back step; replacing a page or starting over (logout) go ahead. */
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * For a page that is the signed-in user's start (`isStart`): the pages under it (the sign-in
 * screens) stay in the stack but are never shown by a back step. Back leaves the app instead:
 * on Android it goes to the background; in a browser the page stays and the navigator puts its
 * address back. Everything asked before the navigator (an open dialog, the drawer, a web tab's
 * history) still answers back first, and so does `answerBack` when it returns true (a step the
 * page takes within itself). The same page opened on top of another one (with a back arrow) goes
 * back as usual.
 */
export function useLeaveAppOnBack(isStart: boolean, answerBack?: () => boolean): void {
  const navigation = useNavigation();
  const answer = useRef(answerBack);
  useEffect(() => {
    answer.current = answerBack;
  }, [answerBack]);
  useEffect(() => {
    if (!isStart) return undefined;
    // a swipe must not uncover the sign-in screens either
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (!backActions.has(event.data.action.type)) return;
      event.preventDefault();
      if (answer.current?.() === true) return;
      // does nothing on web and iOS (no system back there)
      BackHandler.exitApp();
    });
  }, [navigation, isStart]);
}
