// @vitest-environment jsdom
import { webLinking } from './web';

const linking = webLinking();

// A spy on an already spied method keeps its recorded calls, so without this the "not called"
// check below could see earlier opens.
afterEach(() => vi.restoreAllMocks());

describe('webLinking', () => {
  it.each(['https://brovik.test/help', 'mailto:bob@example.test', 'tel:+15550100'])(
    'opens %s in a new tab without a link back',
    async (url) => {
      // A browser's window.open also returns null under "noopener", so the result can't tell
      // whether a tab opened.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(await linking.canOpenURL(url)).toBe(true);
    },
  );

  // The URL parser lowercases the scheme, so "JavaScript:" is looked up as "javascript:"; "not a
  // url" makes the constructor throw, which counts as refused.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>x</script>', 'not a url'])(
    'refuses %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(linking.openURL(url)).rejects.toThrow('Cannot open this address');
      expect(await linking.canOpenURL(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
