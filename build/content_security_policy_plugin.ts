import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicyOptions } from './content_security_policy';

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Puts the policy into the built page right after its charset, ahead of every script, style
 * and link it governs.
 */
export function contentSecurityPolicyPlugin(options: Omit<PolicyOptions, 'header'> = {}): Plugin {
  return {
    name: 'pulsetide-content-security-policy',
    // The dev server's hot reload needs inline scripts; the policy guards what users get.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const policy = contentSecurityPolicy(options).replaceAll('"', '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset>');
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
