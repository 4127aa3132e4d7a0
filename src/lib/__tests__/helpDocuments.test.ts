import { getHelpDocumentTarget, type HelpDocumentSources } from '../helpDocuments';

const sources: HelpDocumentSources = {
  remote: {
    privacyPolice: 'https://remote.test/privacy.pdf',
    termsPolicyClients: 'https://remote.test/terms.pdf',
  },
  build: {
    PRIVACY_POLICE: 'https://build.test/privacy.pdf',
    TERMS_POLICY_CLIENTS: 'https://build.test/terms.pdf',
  },
};

describe('getHelpDocumentTarget', () => {
  it.each([
    ['android', 'privacy', { kind: 'browser', url: 'https://remote.test/privacy.pdf' }],
    ['android', 'terms', { kind: 'browser', url: 'https://remote.test/terms.pdf' }],
    ['web', 'terms', { kind: 'browser', url: 'https://remote.test/terms.pdf' }],
    ['ios', 'privacy', { kind: 'preview', url: 'https://build.test/privacy.pdf' }],
    ['ios', 'terms', { kind: 'preview', url: 'https://build.test/terms.pdf' }],
  ] as const)('%s opens the %s document from its source', (platform, document, expected) => {
    expect(getHelpDocumentTarget(platform, document, sources)).toEqual(expected);
  });

  it('yields nothing when the source of the platform has no address', () => {
    const partial: HelpDocumentSources = { remote: { privacyPolice: '' }, build: sources.build };
    expect(getHelpDocumentTarget('android', 'privacy', partial)).toBeUndefined();
    expect(getHelpDocumentTarget('android', 'terms', partial)).toBeUndefined();
    expect(getHelpDocumentTarget('ios', 'terms', partial)).toEqual({
      kind: 'preview',
      url: 'https://build.test/terms.pdf',
    });
  });
});
