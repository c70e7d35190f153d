import type { Plugin } from 'vite';
import { appContentSecurityPolicy, type AppAddresses } from '../server/security-headers.ts';

/** The tag in index.html whose content the build fills in. */
const POLICY_TAG = /\s*<meta http-equiv="Content-Security-Policy" content="%PAGE_POLICY%" \/>/;

/** Directives a policy in a meta tag cannot carry: browsers ignore them there, with a warning. */
const HEADER_ONLY = new Set(['frame-ancestors']);

/** The stand-in's policy for the app, as far as a meta tag can carry it. */
function metaPolicy(addresses: AppAddresses): string {
  return appContentSecurityPolicy(addresses)
    .split('; ')
    .filter((directive) => !HEADER_ONLY.has(directive.slice(0, directive.indexOf(' '))))
    .join('; ');
}

/**
 * The page's security policy in its meta tag, from the build's addresses: the phone shell
 * serves the app with no headers, so there the tag is the policy; in a browser the stand-in's
 * header applies beside it. The dev server's page goes without: its live reload talks over a
 * socket that the policy refuses.
 */
export function pagePolicy(): Plugin {
  let policy: string | undefined;
  return {
    name: 'zorv-page-policy',
    configResolved({ command, env }) {
      if (command !== 'build') return;
      const {
        VITE_API_URL: apiUrl,
        VITE_LOGO_BASE: logoBase,
        VITE_WEBSITE_BASE: websiteBase,
      } = env as Record<string, string | undefined>;
      if (!apiUrl || !logoBase || !websiteBase) {
        throw new Error(
          "VITE_API_URL, VITE_LOGO_BASE and VITE_WEBSITE_BASE make the page's policy",
        );
      }
      policy = metaPolicy({ apiUrl, logoBase, websiteBase });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!POLICY_TAG.test(html)) throw new Error('index.html lacks the policy meta tag');
        if (policy === undefined) return html.replace(POLICY_TAG, '');
        const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        return html.replace('%PAGE_POLICY%', content);
      },
    },
  };
}
