import { ServiceLocator } from './locator';

export { type Key, ServiceLocator, ServiceToken } from './locator';

/** The app's one object graph. */
export const serviceLocator = new ServiceLocator();
