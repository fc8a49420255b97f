import { encodeQueryComponent } from './query_component';

/**
 * The image address with the server's image style asked for: "?image_style=<style>", or
 * "&image_style=<style>" when the address already has a query; a fragment stays at the end.
 */
export function withImageStyle(url: string, style: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}image_style=${encodeQueryComponent(style)}${fragment}`;
}
