import { ServiceLocator } from './locator';

/**
 * The app's one object graph. It stands apart from the registrations (service_locator.ts), so that
 * helpers the graph hands to its objects, such as `loadFile`, can look objects up without importing
 * the registrations back.
 */
export const serviceLocator = new ServiceLocator();
