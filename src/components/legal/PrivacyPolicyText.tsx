/*
 * Fills the privacy policy with the four values given and draws the resulting blocks.
 */
import { LegalText } from './LegalText';
import { layOut } from './layout';
import { privacyPolicy } from './texts/privacyPolicy';

export type PrivacyPolicyProps = { name: string; email: string; website: string; dpo: string };

/**
 * Picks the four out by name, so further props never reach layOut.
 */
export const privacyPolicyBlocks = ({ name, email, website, dpo }: PrivacyPolicyProps) =>
  layOut(privacyPolicy, { name, email, website, dpo });

export function PrivacyPolicyText(props: PrivacyPolicyProps) {
  return <LegalText blocks={privacyPolicyBlocks(props)} />;
}
