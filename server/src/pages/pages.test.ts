import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

test.each(['privacy', 'terms', 'house-key'])('the %s page is served as HTML', async (page) => {
  const reply = await local.call(`/pages/${page}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain('text/html');
});

test.each(['constructor', '__proto__', 'nothing'])('%s is no page', async (page) => {
  const reply = await local.call(`/pages/${page}`);
  expect(reply.status).toBe(404);
  expect(reply.json).toEqual({ error: expect.any(String) });
});

test.each([
  ['service', /sent to the emotion-recognition service/],
  ['device', /no camera frame ever leaves/],
  ['constructor', /^(?!.*camera frame).*$/s],
])('the privacy page says where emotions are recognised (%s)', async (site, says) => {
  const reply = await local.call(`/pages/privacy?recognition=${site}`);
  expect(reply.status).toBe(200);
  expect(reply.text).toMatch(says);
});
