// The domain model: the records that cross the wire, as zod schemas with their types. The app
// and the local services (server/) both import it; it imports nothing of either.
export * from './expressionNames';
export * from './expressions';
export * from './expressionSettingNames';
export * from './records';
export * from './replies';
export * from './requests';
export * from './recordParts';
export * from './requestBody';
export * from './wireValues';
export * from './emotionPath';
export * from './escapeHtml';
export * from './storedValues';
export * from './trackerProblem';
export * from './sessionPlan';
export * from './participation';
export * from './houseSettings';
export * from './residentData';
export * from './consent';
export * from './consentRules';
export * from './carerRating';
export * from './distressGuard';
export * from './neverAgainSongs';
export * from './carerAnswer';
export * from './residentInsight';
export * from './monthlyReport';
