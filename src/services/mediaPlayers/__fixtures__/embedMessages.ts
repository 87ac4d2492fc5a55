// Messages as the embedded player posts them to the page that embeds it, in the order of one
// video that buffers, plays, pauses and ends, then of a video that is not found. Other frames and
// scripts post to the same window too, so noise is mixed in.
export const recordedPlayback: unknown[] = [
  '{"event":"initialDelivery","info":{"apiInterfaces":["playVideo","pauseVideo"],"playerState":-1,"currentTime":0,"duration":0,"videoData":{"video_id":"v3"}},"id":1,"channel":"widget"}',
  '{"event":"onReady","info":null,"id":1,"channel":"widget"}',
  '{"event":"onStateChange","info":-1,"id":1,"channel":"widget"}',
  '{"event":"onApiChange","id":1,"channel":"widget"}',
  '{"event":"onStateChange","info":3,"id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"currentTime":0,"duration":100.011,"playerState":3},"id":1,"channel":"widget"}',
  { type: 'webpackOk' },
  '{"event":"onStateChange","info":1,"id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"currentTime":1.52,"videoBytesLoaded":0.2},"id":1,"channel":"widget"}',
  'setImmediate$0.123',
  '{"event":"onStateChange","info":2,"id":1,"channel":"widget"}',
  '{"event":"infoDelivery","info":{"currentTime":"NaN"},"id":1,"channel":"widget"}',
  '{"event":"onStateChange","info":0,"id":1,"channel":"widget"}',
];

export const recordedErrors: unknown[] = [
  '{"event":"onError","info":100,"id":1,"channel":"widget"}',
  '{"event":"onError","info":150,"id":1,"channel":"widget"}',
  '{"event":"onError","info":101,"id":1,"channel":"widget"}',
  '{"event":"onError","info":5,"id":1,"channel":"widget"}',
  '{"event":"onError","info":42,"id":1,"channel":"widget"}',
  '{"event":"onError","id":1,"channel":"widget"}',
];
