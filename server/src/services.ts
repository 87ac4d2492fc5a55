// The media stand-ins mounted beside the core services, each under the prefix the app expects.
import type { MountedModule } from './app';
import embed from './embed';
import emotion from './emotion';
import search from './search';
import storage from './storage';
import cloudStorage from './storage/cloudStorage';
import tts from './tts';
import { createVideoHostModule } from './video';

export const mediaModules: readonly MountedModule[] = [
  { name: 'Emotion recognition', prefix: '/emotion', module: emotion },
  { name: 'Text-to-speech', prefix: '/tts', module: tts },
  {
    name: 'Video host (player configuration and streams)',
    prefix: '/vimeo',
    // MEDIA_DIR lets runs with fresh data folders share the generated videos.
    module: createVideoHostModule({ mediaDir: process.env.MEDIA_DIR }),
  },
  { name: 'File storage (earlier photo addresses)', prefix: '/storage', module: storage },
  // The storage SDK's REST paths, as its emulator hook sends them.
  { name: 'File storage', prefix: '/v0/b', module: cloudStorage },
  { name: 'Video search', prefix: '/youtube/v3', module: search },
  { name: 'Embedded video player', prefix: '/youtube-embed', module: embed },
];
