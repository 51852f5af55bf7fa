// The developer screens, in development and test builds only. They load on
// first use, so their code (the whole kit gallery) stays out of the app's start.
import { lazy, Suspense, type ComponentType } from 'react';
import { buildSettings } from '../../config/buildSettings';

function loaded(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function DeveloperScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

const Demo = loaded(() => import('./Demo').then((module) => ({ default: module.Demo })));
const UITest = loaded(() => import('./UITest').then((module) => ({ default: module.UITest })));

/** The route names with their screens; none where the build has no developer screens. */
export const DEVELOPER_SCREENS: readonly (readonly [string, ComponentType])[] = buildSettings.developerScreens
  ? [
      ['Demo', Demo],
      ['UIComponents', UITest],
    ]
  : [];
