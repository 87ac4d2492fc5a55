// The page of the embedded-player stand-in. It plays a local HLS stream in a <video> and speaks
// the subset of the video site's embed postMessage protocol the app uses, as JSON strings:
//   in:  {"event":"listening","id":N,"channel":"widget"}
//        {"event":"command","func":"playVideo"|"pauseVideo"|"seekTo"|"mute"|"unMute","args":[...]}
//   out: onReady, onStateChange (info: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering),
//        infoDelivery (info: currentTime, duration, playerState), onError (info: 100 not found).
// Playback starts only once the app listens, so the app sees every state from the first.
import { escapeHtml } from '../../../src/domain';

export type EmbedPageOptions = {
  /** Address of the stream; none when the id is unknown. */
  streamUrl: string | null;
  /** Origin of the app that embeds the page; messages go only there when it is given. */
  parentOrigin: string | null;
  autoplay: boolean;
  title: string;
};

const VIDEO_NOT_FOUND = 100;

/** JSON that can sit inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function renderEmbedPage({ streamUrl, parentOrigin, autoplay, title }: EmbedPageOptions) {
  const config = { streamUrl, parentOrigin, autoplay, notFound: VIDEO_NOT_FOUND };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>
html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui,sans-serif;overflow:hidden}
video{width:100%;height:100%;object-fit:contain;display:block}
video::-webkit-media-controls-play-button,video::-webkit-media-controls-overlay-play-button{display:none}
.unavailable{display:flex;height:100%;align-items:center;justify-content:center}
</style></head><body>
${streamUrl ? '<video playsinline controls controlslist="nodownload noplaybackrate" disablepictureinpicture></video>' : '<div class="unavailable">Video unavailable</div>'}
<script>
(function () {
  var config = ${scriptJson(config)};
  var video = document.querySelector('video');
  var widgetId = null;
  var state = -1;
  function post(event, info) {
    if (widgetId === null) return;
    var message = JSON.stringify({ event: event, info: info, id: widgetId, channel: 'widget' });
    window.parent.postMessage(message, config.parentOrigin || '*');
  }
  function info() {
    return {
      currentTime: video ? video.currentTime : 0,
      duration: video && isFinite(video.duration) ? video.duration : 0,
      playerState: state,
    };
  }
  function setState(next) {
    if (next === state) return;
    state = next;
    post('onStateChange', state);
    post('infoDelivery', info());
  }
  function play() {
    if (!video) return;
    if (video.paused) setState(3);
    video.play().catch(function () {
      // The browser refused sound without a tap: play muted rather than stay still.
      video.muted = true;
      video.play().catch(function () { setState(2); });
    });
  }
  var commands = {
    playVideo: play,
    pauseVideo: function () { if (video) video.pause(); },
    seekTo: function (seconds) { if (video) video.currentTime = Number(seconds) || 0; },
    mute: function () { if (video) video.muted = true; },
    unMute: function () { if (video) video.muted = false; },
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (config.parentOrigin && event.origin !== config.parentOrigin) return;
    var message;
    try { message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      var first = widgetId === null;
      widgetId = message.id === undefined ? 1 : message.id;
      if (!first) return;
      post('onReady', null);
      if (!video) { post('onError', config.notFound); return; }
      post('onStateChange', state);
      if (config.autoplay) play();
    } else if (message.event === 'command' && Object.prototype.hasOwnProperty.call(commands, message.func)) {
      commands[message.func].apply(null, Array.isArray(message.args) ? message.args : []);
    }
  });
  if (!video) return;
  video.src = config.streamUrl;
  video.addEventListener('waiting', function () { setState(3); });
  video.addEventListener('playing', function () { setState(1); });
  video.addEventListener('pause', function () { if (!video.ended) setState(2); });
  video.addEventListener('ended', function () { setState(0); });
  video.addEventListener('timeupdate', function () { post('infoDelivery', info()); });
  video.addEventListener('durationchange', function () { post('infoDelivery', info()); });
})();
</script></body></html>`;
}
