export { ScreenHeading } from './ScreenHeading';
