import { SITE_HOST } from '../config';

/** The one address the app opens: the service's login page. */
export function siteAddress(host: string = SITE_HOST): URL {
  return new URL(`https://${host}/login.php`);
}
