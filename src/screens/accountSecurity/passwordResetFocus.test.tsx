// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderAccountScreens, settle } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { Strings } from '../../config/Strings';
import { navigationRef } from '../../utilities/Router';
import { SettingsPasswordResetScreen } from './SettingsPasswordResetScreen';

beforeEach(emptyDatabase);
afterEach(cleanup);

it('a field the user focused before the screen opened keeps the focus', async () => {
  await renderAccountScreens([{ name: 'Home' }, { name: 'PasswordReset', screen: SettingsPasswordResetScreen }]);
  act(() => navigationRef.navigate('PasswordReset' as never));
  const chosen = screen.getByLabelText(Strings.ConfirmNewPassword);
  chosen.focus();
  await settle();
  expect(document.activeElement).toBe(chosen);
});
