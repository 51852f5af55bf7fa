// @vitest-environment jsdom
import { getFileSystem, joinPath } from '../fs';
import { webFileViewer } from './web';

const viewer = webFileViewer();

/**
 * Stores the same script markup under the given name, so that only the extension differs between
 * the cases and the type has to come from the name. The caches folder is made first, as a write
 * needs its folder to exist.
 */
async function file(name: string): Promise<string> {
  const fileSystem = getFileSystem();
  await fileSystem.mkdir(fileSystem.cachesDir);
  const path = joinPath(fileSystem.cachesDir, name);
  await fileSystem.writeFile(path, '<script>alert(1)</script>');
  return path;
}

beforeEach(() => {
  // Assigned rather than spied on, because jsdom does not implement these two. Fresh mocks before
  // each test keep mock.calls[0] the call of that test.
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('webFileViewer', () => {
  it('shows a PDF in a new tab', async () => {
    // An empty object counts as an opened tab: the viewer only tests the result for truthiness.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await viewer.open(await file('a.pdf'), { displayName: 'A.pdf' });
    expect(open).toHaveBeenCalledWith('blob:file', '_blank');
  });

  it.each(['page.html', 'logo.svg', 'feed.xml'])(
    'hands %s over as a download, never as a page',
    async (name) => {
      const open = vi.spyOn(window, 'open');
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      await viewer.open(await file(name), { displayName: name });
      expect(open).not.toHaveBeenCalled();
      expect(click).toHaveBeenCalledOnce();
    const [blob] = vi.mocked(URL.createObjectURL).mock.calls[0] ?? [];
    expect((blob as Blob).type).toBe('application/octet-stream');
    },
  );

  it('fails when the tab is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(viewer.open(await file('b.pdf'), { displayName: 'B.pdf' })).rejects.toThrow(
      'No viewer could open B.pdf',
    );
  });
});
