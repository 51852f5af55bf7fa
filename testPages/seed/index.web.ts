// The seeding page's entry (seed.html): the browser platform, then
// `window.seedPage` for the browser tests to fill the database before they open the app.
import { installWebPlatform } from '../../src/platform/installWeb';
import { seedPage, type SeedPage } from './seedPage';

declare global {
  interface Window {
    seedPage?: SeedPage;
  }
}

installWebPlatform();
window.seedPage = seedPage;
