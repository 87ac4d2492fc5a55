import http from 'node:http';

// A page on the app's own origin that embeds the embedded-player stand-in the way the app's web
// player does: an iframe of the embed page, the "listening" handshake, JSON-string messages.
// `?v=a,b,c` plays the ids one after another, a new iframe for each, as the player screen
// makes a new player per song; `&skipToEnd=1` seeks each video to its last second once it plays.
// What each player posts is kept in `window.received` (raw) and `window.timeline` (timed).

function hostPage(servicesUrl: string): string {
  return `<!doctype html><html><body style="margin:0;background:#000"><script>
  const embedBase = ${JSON.stringify(`${servicesUrl}/youtube-embed/embed/`)};
  const embedOrigin = ${JSON.stringify(new URL(servicesUrl).origin)};
  const params = new URLSearchParams(location.search);
  const ids = (params.get('v') || '').split(',').filter(Boolean);
  const skipToEnd = params.get('skipToEnd') === '1';
  window.received = [];
  window.timeline = [];
  let frame = null;
  window.send = (func, args) => frame && frame.contentWindow.postMessage(
    JSON.stringify({ event: 'command', func, args: args || [], id: 1, channel: 'widget' }), embedOrigin);
  function play(index) {
    if (frame) frame.remove();
    if (index >= ids.length) return;
    let heard = false;
    let skipped = false;
    frame = document.createElement('iframe');
    frame.allow = 'autoplay';
    frame.style = 'border:0;width:640px;height:360px';
    frame.src = embedBase + encodeURIComponent(ids[index]) + '?enablejsapi=1&autoplay=1&origin=' + encodeURIComponent(location.origin);
    const mine = frame;
    window.timeline.push({ index, event: 'created', t: performance.now() });
    document.body.appendChild(frame);
    const listening = setInterval(() => {
      if (heard || mine !== frame) return clearInterval(listening);
      mine.contentWindow.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), embedOrigin);
    }, 250);
    window.onmessage = (event) => {
      if (event.source !== mine.contentWindow) return;
      heard = true;
      window.received.push(event.data);
      const message = JSON.parse(event.data);
      if (message.event === 'onStateChange') {
        window.timeline.push({ index, event: 'state', state: message.info, t: performance.now() });
        if (message.info === 0) play(index + 1);
      }
      if (skipToEnd && !skipped && message.event === 'infoDelivery' && message.info.playerState === 1 && message.info.duration > 2) {
        skipped = true;
        window.send('seekTo', [message.info.duration - 1]);
      }
    };
  }
  play(0);
  </script></body></html>`;
}

export type EmbedHost = {
  /** Address of the page playing `ids` in turn. */
  url(ids: readonly string[], options?: { skipToEnd?: boolean }): string;
  close(): Promise<void>;
};

export async function serveEmbedHost(port: number, servicesUrl: string): Promise<EmbedHost> {
  const page = hostPage(servicesUrl);
  const server = http.createServer((request, response) => {
    const found = new URL(request.url ?? '/', 'http://x').pathname === '/embed-host.html';
    response.writeHead(found ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(found ? page : '');
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: (ids, { skipToEnd = false } = {}) =>
      `http://127.0.0.1:${port}/embed-host.html?v=${ids.map(encodeURIComponent).join(',')}${skipToEnd ? '&skipToEnd=1' : ''}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
