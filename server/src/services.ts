// The media stand-ins mounted beside the core services, each under the prefix the app expects.
import type { MountedModule } from './app';
import emotion from './emotion';
import search from './search';
import storage from './storage';
import tts from './tts';
import video from './video';

export const mediaModules: readonly MountedModule[] = [
  { name: 'Emotion recognition', prefix: '/emotion', module: emotion },
  { name: 'Text-to-speech', prefix: '/tts', module: tts },
  { name: 'Video host (player configuration and streams)', prefix: '/vimeo', module: video },
  { name: 'File storage', prefix: '/storage', module: storage },
  { name: 'Video search', prefix: '/youtube/v3', module: search },
];
