import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

/**
 * How a route without a name is shown: 'overlay' is transparent and draws its own barrier and animation;
 * 'dialog' is the same but fades out over 250 ms once popped, so a dialog can leave at once and still be seen going.
 */
export type OverlayKind = 'overlay' | 'dialog' | 'fade' | 'page';

type OS = typeof Platform.OS;
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const forNoAnimation = CardStyleInterpolators.forNoAnimation;
const forFade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });
const fadeSpec: TransitionSpec = { animation: 'timing', config: { duration: 300, easing: Easing.linear } };

// The stack turns animations off on the web unless asked, so every animated kind says 'default'.
// "Without a transition" is a transition of 0 ms rather than `animation: 'none'`: the stack hides a covered
// page that has no animation with `display: none` on the phones, which throws away its native views (scroll
// offsets, lists) while it is covered.
const instantSpec: TransitionSpec = { animation: 'timing', config: { duration: 0 } };
const noAnimation: StackNavigationOptions = {
  headerShown: false,
  animation: 'default',
  cardStyleInterpolator: forNoAnimation,
  transitionSpec: { open: instantSpec, close: instantSpec },
  gestureEnabled: false,
};

const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'default',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const dialogFromBottom: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.ModalSlideFromBottomIOS,
  animation: 'default',
  gestureEnabled: false,
};

const androidPage: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.DefaultTransition,
  animation: 'default',
  gestureEnabled: false,
};

const fadePage: StackNavigationOptions = {
  headerShown: false,
  animation: 'default',
  cardStyleInterpolator: forFade,
  transitionSpec: { open: fadeSpec, close: fadeSpec },
  gestureEnabled: false,
};

const DIALOG_CLOSE_MS = 250;
const dialogSpec: NonNullable<StackNavigationOptions['transitionSpec']> = {
  open: { animation: 'timing', config: { duration: 0 } },
  close: { animation: 'timing', config: { duration: DIALOG_CLOSE_MS, easing: Easing.bezier(0.42, 0, 0.58, 1) } },
};

const fadeOutDialog: StackNavigationOptions = {
  headerShown: false,
  animation: 'default',
  cardStyleInterpolator: forFade,
  transitionSpec: dialogSpec,
  gestureEnabled: false,
};

const transparent: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** Kind 2 (and any kind not 0, 1 or 3) is a full-screen dialog everywhere but Android; the web shows what an iPhone does. */
export function presentsAsDialog(kind: number | null, os: OS = Platform.OS): boolean {
  return kind !== null && kind !== 0 && kind !== 1 && kind !== 3 && os !== 'android';
}

export function optionsForKind(kind: number, os: OS = Platform.OS): StackNavigationOptions {
  if (kind === 0) return noAnimation;
  if (kind === 1) return slideFromRight;
  if (kind === 3) return fadePage;
  return os === 'android' ? androidPage : dialogFromBottom;
}

export function optionsForOverlay(kind: OverlayKind): StackNavigationOptions {
  if (kind === 'page') return slideFromRight;
  if (kind === 'fade') return { ...fadePage, ...transparent };
  if (kind === 'dialog') return { ...fadeOutDialog, ...transparent };
  return { ...noAnimation, ...transparent };
}
