/*
 * Runs the browser export of two files against a pretend page and in-memory object URLs, then
 * checks names, text, type and clean-up. The mocked `createObjectURL` keeps each blob under the
 * address it hands out, so the href recorded by a click leads back to the bytes that were offered.
 */
import { createFileExport } from './createFileExport.web';

/** As much of a page as a download link needs: links that record their click, and a body. */
function fakePage() {
  const inPage = new Set<object>();
  const clicked: { name: string; href: string }[] = [];
  const doc = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        // Name and href are read at the moment of the click, so a link clicked before both are set
        // would be recorded with empty strings.
        click: () => clicked.push({ name: link.download, href: link.href }),
        remove: () => inPage.delete(link),
      };
      return link;
    },
    body: { appendChild: (link: object) => inPage.add(link) },
  };
  return { doc: doc as unknown as Document, clicked, inPage };
}

test('each file is downloaded under its name with its text, leaving nothing in the page', async () => {
  const blobs = new Map<string, Blob>();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:export/${blobs.size + 1}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const page = fakePage();

  await createFileExport(page.doc).saveFiles([
    { name: 'ada.json', mimeType: 'application/json', text: '{"a":1}' },
    { name: 'ada.html', mimeType: 'text/html', text: '<p>Ada</p>' },
  ]);

  expect(page.clicked.map((each) => each.name)).toEqual(['ada.json', 'ada.html']);
  await expect(blobs.get(page.clicked[0].href)?.text()).resolves.toBe('{"a":1}');
  expect(blobs.get(page.clicked[1].href)?.type).toBe('text/html');
  expect(page.inPage.size).toBe(0);
  // `saveFiles` revokes its addresses in zero-delay timers, so this later timer lets them run
  // first; without it the list could still be empty.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual([...blobs.keys()].sort());
});
