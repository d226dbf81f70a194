import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps a longer directive name from matching; a directive that is
 * missing gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the production Content-Security-Policy', () => {
  it('takes scripts from the app only, frames from the web base, connections to the service', () => {
    const policy = contentSecurityPolicy({ VITE_SERVICE_BASE_URL: 'https://api.tovela.example/v1/', VITE_WEB_BASE_URL: 'https://h5.tovela.example/app/' });
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    // Only the origin is kept: the path `/app/` of the web base is dropped.
    expect(directive(policy, 'frame-src')).toBe('frame-src https://h5.tovela.example');
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.tovela.example");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https:");
  });

  it('lets the stand-in build frame its pages on the stand-in web port', () => {
    const policy = contentSecurityPolicy({ VITE_FAKE_WEB_PORT: '6131' });
    expect(directive(policy, 'frame-src')).toBe('frame-src http://*:6131');
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https: http://*:6131");
    // Without a service address, only the page's own origin is left for connections.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'worker-src')).toContain("'self'");
  });
});
