// The root stacks, each in code of its own that loads when the root first needs it: a device
// without an account loads the login stack alone, a signed-in one the signed-in stacks alone. A
// screen added to a stack's table goes into that stack's code by itself. The root starts the
// loading of the stack it chose during its start-up wait (startUp.ts), so that the stack is
// usually there when it first draws: a stack whose code is there draws at once, without the pause
// of a suspended draw.
import { lazy, useLayoutEffect, type ComponentType } from 'react';
import { composeApp } from '../composition/composeApp';
import { firstScreenDrawn } from '../utilities/firstScreen';
import { loadLaterOverlays } from './RegisterGlobalComponents';
import type { RootStackName } from './rootChoice';

type ShownStack = Exclude<RootStackName, 'none'>;

/**
 * The signed-in stacks' screens call into every feature and show its overlays: the late-bound
 * calls and the overlays' code load with them, so that no press on a screen reaches an overlay
 * (a menu, a sheet) not yet mounted and does nothing.
 */
function withCalls(load: () => Promise<ComponentType>): () => Promise<ComponentType> {
  return () => Promise.all([load(), composeApp(), loadLaterOverlays()]).then(([Stack]) => Stack);
}

const loaders: Record<ShownStack, () => Promise<ComponentType>> = {
  login: () => import('./loginStack').then((module) => module.LoginStack),
  onboarding: withCalls(() => import('./onboardingStack').then((module) => module.OnboardingStack)),
  main: withCalls(() =>
    Promise.all([import('./stacks'), import('./RootNotificationBridge')]).then(([stacks, bridge]) =>
      signedIn(stacks.MainStack, bridge.RootNotificationBridge),
    ),
  ),
};

/** The main stack with the bridge of the notifications, which only a signed-in device receives. */
function signedIn(Stack: ComponentType, Bridge: ComponentType): ComponentType {
  return function SignedIn() {
    return (
      <>
        <Stack />
        <Bridge />
      </>
    );
  };
}

const loading: Partial<Record<ShownStack, Promise<ComponentType>>> = {};
const loaded: Partial<Record<ShownStack, ComponentType>> = {};

/** Starts loading the stack's code, once; the answer is its root component. */
export function loadRootStack(name: ShownStack): Promise<ComponentType> {
  const running = loading[name];
  if (running) return running;
  // A failed load is tried again at the next call. The one promise is kept and given out, so
  // that its failure reaches the caller, and only the caller.
  const started = loaders[name]().then(
    (Stack) => (loaded[name] = Stack),
    (error: unknown) => {
      delete loading[name];
      throw error;
    },
  );
  loading[name] = started;
  return started;
}

function lazyStack(name: ShownStack): ComponentType {
  const Lazy = lazy(() => loadRootStack(name).then((Stack) => ({ default: Stack })));
  return function RootStack() {
    const Stack = loaded[name] ?? Lazy;
    // Told before the frame is painted, so that a splash going with it goes in the same frame.
    useLayoutEffect(firstScreenDrawn, []);
    return <Stack />;
  };
}

export const LoginStack = lazyStack('login');
export const OnboardingStack = lazyStack('onboarding');
export const MainStack = lazyStack('main');
