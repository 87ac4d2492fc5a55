export { createLocalLog, type LocalLog, type LocalLogOptions } from './createLocalLog';
export { createDeliveryQueue, type DeliveryQueue, type QueueStorage } from './createDeliveryQueue';
