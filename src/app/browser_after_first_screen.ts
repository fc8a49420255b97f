// The browser's chunk after the first screen: that code, and the platform's services that only it uses,
// in one chunk (see after_first_screen.ts for why not two).
export * from './after_first_screen';
export { createWebPlatformAfterFirstScreen } from '@/platform/web_platform_after_first_screen';
