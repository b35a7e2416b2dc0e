// The three legal texts: their wording in texts/, their layout here.
export { CommunityGuidelinesText, communityGuidelinesBlocks } from './CommunityGuidelinesText';
export { PrivacyPolicyText, privacyPolicyBlocks } from './PrivacyPolicyText';
export { TermsOfUseText, termsOfUseBlocks } from './TermsOfUseText';
export type { LaidBlock } from './layout';
