import { describe, expect, it } from 'vitest';
import { contentPolicy, styleHashSource } from './content_policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentPolicy', () => {
  const policy = directives(
    contentPolicy({ imageHosts: ['maker.example'], inlineStyles: ['b{}', 'a{}', 'b{}'] }),
  );

  it('allows scripts from the app only, with no inline script and no eval', () => {
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(
      Object.values(policy)
        .flat()
        .filter((source) => /unsafe/.test(source)),
    ).toEqual([]);
  });

  it('allows exactly the given inline style texts, each once', () => {
    expect(policy['style-src']).toEqual([
      "'self'",
      ...[styleHashSource('a{}'), styleHashSource('b{}')].sort(),
    ]);
  });

  it('allows images from the app and the maker’s site over https', () => {
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://maker.example']);
  });

  // WebKit reports the directive as unknown at every start; default-src covers the manifest.
  it('leaves the manifest to default-src', () => {
    const text = contentPolicy({ imageHosts: [], inlineStyles: [] });
    expect(text).not.toContain('manifest-src');
  });

  it.each(['object-src', 'base-uri', 'form-action'])('shuts %s', (name) => {
    expect(policy[name]).toEqual(["'none'"]);
  });
});

describe('styleHashSource', () => {
  it('is the base64 SHA-256 the browser compares', () => {
    expect(styleHashSource('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
