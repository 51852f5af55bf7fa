// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderAccountScreens, settle } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { Strings } from '../../config/Strings';
import { getPasswordStrength, installPasswordStrength } from '../../platform/passwordStrength';
import { zxcvbnEstimator } from '../../platform/passwordStrength/zxcvbn';
import { SettingsPasswordResetScreen } from './SettingsPasswordResetScreen';
import { SignupPasswordScreen } from '../signup/SignupPasswordScreen';
import { SignupTexts } from '../signup/signupTexts';

beforeEach(emptyDatabase);
afterEach(cleanup);

/** The real estimator, whose load ends when the test lets it. */
function estimatorLoadedLater(): () => Promise<void> {
  const real = zxcvbnEstimator();
  let loaded = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  installForTest(getPasswordStrength, installPasswordStrength, {
    prepare: () => released.then(() => real.prepare()).then(() => void (loaded = true)),
    score: (password) => {
      if (!loaded) throw new Error('The password dictionaries are still loading');
      return real.score(password);
    },
  });
  return async () => {
    release();
    await real.prepare();
    await settle();
  };
}

const STRONG = 'vH7#q9!zR2@kLm4$wX';

describe('a password typed while the strength estimator loads', () => {
  it.each<[string, ComponentType, string, RegExp, string]>([
    ['the password change', SettingsPasswordResetScreen, Strings.NewPasswordL, /^Weak$/, Strings.Strong],
    ['the sign-up', SignupPasswordScreen, SignupTexts.PasswordPlaceholder, /^Weak password\./, ''],
  ])('is judged again once it has loaded, on %s', async (_name, Screen, field, weak, strong) => {
    const load = estimatorLoadedLater();
    await renderAccountScreens([{ name: 'Password', screen: Screen, params: { email: 'new' } }]);
    fireEvent.change(screen.getByLabelText(field), { target: { value: STRONG } });
    screen.getByText(weak);
    await load();
    expect(screen.queryByText(weak)).toBeNull();
    if (strong) screen.getByText(strong);
  });
});
