import type { DetectEmotions } from '@/emotion/recognition/DetectEmotions';
import type { CreateFrameSource } from '@/services/frameSource/FrameSource';

/** What every sampler view needs from outside: a camera per view and the recognition client. */
export type CameraSamplerServices = {
  createFrameSource: CreateFrameSource;
  detectEmotions: DetectEmotions;
};
