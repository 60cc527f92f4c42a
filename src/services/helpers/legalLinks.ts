import { settings } from '../../core/settings';

/** A page of the service's web site, whether or not the setting ends with a slash. */
export function webSitePage(path: string): string {
  return `${settings.webSiteUrl.replace(/\/+$/, '')}${path}`;
}
