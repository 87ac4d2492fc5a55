import { deployment } from '@/config/deployment';

import { createDetectEmotions } from './createDetectEmotions';

/** The app's client of the emotion-recognition service named by the deployment settings. */
export const detectEmotions = createDetectEmotions({ baseUrl: deployment.emotionServiceUrl });
