// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { installVideo } from '../../platform/video';
import { recordingVideo } from '../../platform/video/recording';
import { BackgroundVideo } from './LoginBackgroundVideo';

// Unmounts the tree after each test, so the next query finds only its own render.
afterEach(cleanup);

/**
 * Gives null when no poster is drawn, which is what the assertions on absence rely on.
 */
const poster = (container: Element) => container.querySelector('[data-testid="login-poster"]');

test('the poster covers the window until the video shows its first frame', () => {
  const video = recordingVideo();
  // Must come before the render, because `BackgroundVideo` calls `getVideo()` while rendering.
  installVideo(video);
  const { container } = render(<BackgroundVideo video="/onboarding.mp4" poster="/411x823/?landscape" />);
  expect(video.shown.map((shown) => shown.source)).toEqual(['/onboarding.mp4']);
  expect(poster(container)).not.toBeNull();
  // `act` applies the resulting state change before the next query reads the tree.
  act(() => void video.showFirstFrame());
  expect(poster(container)).toBeNull();
});

test('without a video file the poster stays and no player is made', () => {
  const video = recordingVideo();
  installVideo(video);
  const { container } = render(<BackgroundVideo video={undefined} poster="/411x823/?landscape" />);
  // With `video` undefined the component skips `VideoView` altogether, so nothing is recorded.
  expect(video.shown).toEqual([]);
  expect(poster(container)).not.toBeNull();
});
