import { describe, expect, it } from 'vitest';
import { storeReviewUrl } from './storeReview';

const settings = {
  appStoreHost: 'apps.example.com',
  iosAppId: 'id123456',
  playStoreUrl: 'https://play.example.com',
  androidAppId: 'com.brovik.mail',
};

describe('storeReviewUrl', () => {
  it.each([
    ['ios', 'itms-apps://apps.example.com/app/id123456?action=write-review'],
    ['android', 'https://play.example.com/store/apps/details?id=com.brovik.mail'],
  ])('on %s: %s', (os, url) => expect(storeReviewUrl(os, settings)).toBe(url));

  it('adds the "id" a bare store number lacks, and keeps an odd identifier inside its query value', () => {
    expect(storeReviewUrl('ios', { ...settings, iosAppId: '987' })).toBe(
      'itms-apps://apps.example.com/app/id987?action=write-review',
    );
    expect(storeReviewUrl('android', { ...settings, androidAppId: 'a&b=c' })).toBe(
      'https://play.example.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
