/** A player configuration as the video host answers it (trimmed to the parts players read). */
export function playerConfigRecord() {
  return {
    request: {
      files: {
        hls: {
          default_cdn: 'akfire_interconnect_quic',
          cdns: {
            akfire_interconnect_quic: { url: 'https://cdn.test/v1/index.m3u8', origin: 'gcs' },
            fastly_skyfire: { url: 'https://other.test/v1/index.m3u8' },
          },
        },
      },
    },
    video: {
      id: 1,
      title: 'Morning Sunrise Melody',
      duration: 90,
      thumbs: { '640': 'https://cdn.test/v1/640.jpg', base: 'https://cdn.test/v1/base.jpg' },
    },
  };
}
