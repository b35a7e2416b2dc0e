/*
 * Fills the guidelines with the gender word and the name given, then draws the blocks; the builder
 * is exported so they can be read without rendering.
 */
import { LegalText } from './LegalText';
import { layOut } from './layout';
import { communityGuidelines } from './texts/communityGuidelines';

export type CommunityGuidelinesProps = { gender: string; name: string };

export const communityGuidelinesBlocks = ({ gender, name }: CommunityGuidelinesProps) =>
  layOut(communityGuidelines, { gender, name });

export function CommunityGuidelinesText(props: CommunityGuidelinesProps) {
  return <LegalText blocks={communityGuidelinesBlocks(props)} />;
}
