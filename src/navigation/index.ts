export { ROUTES, type RouteName } from './routes';
export type {
  HomeTabParamList,
  HomeTabRouteName,
  HomeTabScreenProps,
  RootStackParamList,
  RootStackRouteName,
  RootStackScreenProps,
} from './types';
export {
  navigateToPending,
  navigationHandle,
  navigationRef,
  type NavigationHandle,
} from './navigationHandle';
