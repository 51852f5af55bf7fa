// The landing's onboarding video: a file named onboarding.mp4 or onboarding.webm in this folder.
// The build ships none today, so the landing keeps its poster.
const files = import.meta.glob<string>('./onboarding.{mp4,webm}', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const onboardingVideo: string | undefined = Object.values(files)[0];
