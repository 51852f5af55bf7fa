// @vitest-environment jsdom
// A part that cannot be drawn shows the error view in its place, its neighbours go on, "Retry"
// draws it again, and each error is reported once however often it comes back.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { Logger } from '../../utilities/Logger';
import { press } from '../testing/press';
import { PartErrorBoundary } from './PartErrorBoundary';

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // React tells the console of every error a boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const record: { summary: unknown } = { summary: 'Planning' };

function Title() {
  if (typeof record.summary !== 'string') throw new Error(`summary is ${typeof record.summary}`);
  return <Text>{record.summary}</Text>;
}

it('draws the error view in place of the part alone, reports once, and draws the part again on "Retry"', () => {
  record.summary = { text: 'Planning' };
  const view = render(
    <>
      <PartErrorBoundary name="Title">
        <Title />
      </PartErrorBoundary>
      <Text>the neighbour</Text>
    </>,
  );
  expect(view.getByTestId('part-error')).toBeTruthy();
  expect(view.getByText('the neighbour')).toBeTruthy();
  press(view.getByRole('button', { name: 'Retry' }));
  expect(view.getByTestId('part-error')).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('Component > ErrorBoundary : Title : summary is object');

  record.summary = 'Planning';
  act(() => press(view.getByRole('button', { name: 'Retry' })));
  expect(view.queryByTestId('part-error')).toBeNull();
  expect(view.getByText('Planning')).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(1);
});
