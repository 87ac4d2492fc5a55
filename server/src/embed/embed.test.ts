/*
 * Checks the embed page as served over HTTP, and separately how an id is matched to a local video.
 * The page tests read the configuration object out of the inline script, so they cover what the
 * player would start with, without running it in a browser.
 */
import { startServiceModule, type StartedModule } from '../video/__fixtures__/startServiceModule';
import { videoCatalogue } from '../video/catalogue';
import embed from './index';
import { resolveEmbedVideo } from './resolveEmbedVideo';

let host: StartedModule;
beforeAll(async () => {
  host = await startServiceModule(embed, '/youtube-embed');
});
afterAll(() => host.close());

/** The configuration the page's script starts from. */
async function pageConfig(path: string) {
  const response = await fetch(`${host.baseUrl}${path}`);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await response.text();
  // The configuration is written as JSON on a single line, and the dot does not match line breaks,
  // so the capture ends at that line's last semicolon.
  const match = /var config = (.*);/.exec(html);
  if (!match) throw new Error('no config in the page');
  return { html, config: JSON.parse(match[1]) };
}

describe('embed page', () => {
  test('plays the local stream of a known id and answers only the embedding origin', async () => {
    const { config } = await pageConfig('/embed/v3?autoplay=1&origin=http://localhost:8081');
    expect(config).toEqual({
      streamUrl: `${host.context.publicUrl}/vimeo/media/v3/index.m3u8`,
      parentOrigin: 'http://localhost:8081',
      autoplay: true,
      notFound: 100,
    });
  });

  test.each([
    ['an unknown id', '/embed/doesNotExist', null],
    [
      'an id that tries to break out of the page',
      '/embed/%3C%2Fscript%3E%3Cscript%3Ealert(1)',
      null,
    ],
  ])('%s gets the not-found page', async (_name, path) => {
    const { html, config } = await pageConfig(path);
    expect(config.streamUrl).toBeNull();
    expect(html).toContain('Video unavailable');
    // The page for an unknown id has a fixed title and never repeats the id, so no part of it may
    // appear.
    expect(html).not.toContain('alert(1)');
  });

  // The first value parses but has the opaque origin "null", the second has a path after its
  // origin, and the third is no URL at all.
  test.each([
    ['javascript:alert(1)', null],
    ['http://localhost:8081/some/path', null],
    ['"></script><script>alert(1)</script>', null],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('origin %s is used only when it is an origin', async (origin, expected) => {
    const { html, config } = await pageConfig(`/embed/v1?origin=${encodeURIComponent(origin)}`);
    expect(config.parentOrigin).toBe(expected);
    expect(html).not.toContain('<script>alert');
  });
});

describe('resolveEmbedVideo', () => {
  // Numbered items wrap round the eight catalogue videos: localVideo10 gives (10 + 8 - 1) % 8 = 1,
  // the second video, v2. Ids are case-sensitive, and a name without digits matches nothing.
  test.each([
    ['v2', 'v2'],
    ['localVideo01', 'v1'],
    ['localVideo05', 'v5'],
    ['localVideo10', 'v2'],
    ['localVideo', undefined],
    ['V2', undefined],
    ['', undefined],
  ])('%s plays %s', (id, expected) => {
    expect(resolveEmbedVideo(id, videoCatalogue)?.id).toBe(expected);
  });
});
